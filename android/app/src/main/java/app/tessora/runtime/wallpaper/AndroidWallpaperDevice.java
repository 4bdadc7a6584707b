package app.tessora.runtime.wallpaper;

import android.app.WallpaperManager;
import android.content.Context;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.Arrays;
import java.util.List;

/** {@link WallpaperDevice} over Android's WallpaperManager and the app's Context; no logic of its own. */
public final class AndroidWallpaperDevice implements WallpaperDevice {

    private final Context context;

    public AndroidWallpaperDevice(Context context) {
        this.context = context;
    }

    private WallpaperManager manager() {
        return WallpaperManager.getInstance(context);
    }

    @Override
    public boolean isWallpaperSupported() {
        return manager().isWallpaperSupported();
    }

    @Override
    public boolean isSetWallpaperAllowed() {
        return manager().isSetWallpaperAllowed();
    }

    @Override
    public List<File> ownDirectories() {
        return Arrays.asList(context.getCacheDir(), context.getFilesDir());
    }

    @Override
    public InputStream open(File file) throws IOException {
        return new FileInputStream(file);
    }

    @Override
    public int setStream(InputStream picture, int which) throws IOException {
        // No crop hint (the app has cropped the picture already); a backup of it is allowed.
        return manager().setStream(picture, null, true, which);
    }
}
