package app.tessora.runtime.wallpaper;

import android.app.WallpaperManager;

/** The channel's location codes and the platform flags they stand for. */
public final class WallpaperLocations {

    public static final int HOME_SCREEN = 1;
    public static final int LOCK_SCREEN = 2;

    private WallpaperLocations() {}

    public static int flagFor(Integer code) throws WallpaperRejection {
        if (code == null) throw new WallpaperRejection("wallpaperLocation is missing or not an integer");
        switch (code) {
            case HOME_SCREEN:
                return WallpaperManager.FLAG_SYSTEM;
            case LOCK_SCREEN:
                return WallpaperManager.FLAG_LOCK;
            default:
                throw new WallpaperRejection("Unknown wallpaper location code: " + code);
        }
    }
}
