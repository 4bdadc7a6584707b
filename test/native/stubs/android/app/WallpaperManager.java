package android.app;

import android.content.Context;
import android.graphics.Rect;
import java.io.IOException;
import java.io.InputStream;

/** A manager that supports and allows wallpapers and takes every picture, answering id 1. */
public class WallpaperManager {
    public static final int FLAG_SYSTEM = 1 << 0;
    public static final int FLAG_LOCK = 1 << 1;

    public static WallpaperManager getInstance(Context context) {
        return new WallpaperManager();
    }

    public boolean isWallpaperSupported() {
        return true;
    }

    public boolean isSetWallpaperAllowed() {
        return true;
    }

    public int setStream(InputStream bitmapData, Rect visibleCropHint, boolean allowBackup, int which) throws IOException {
        while (bitmapData.read() != -1) {
            // read it all, as the platform does
        }
        return 1;
    }
}
