package app.tessora.runtime.wallpaper;

import java.io.File;
import java.io.IOException;
import java.io.InputStream;
import java.util.List;

/** The few things the wallpaper logic asks of the device: what it allows, where the app's files are, and the apply itself. */
public interface WallpaperDevice {
    boolean isWallpaperSupported();

    boolean isSetWallpaperAllowed();

    /** The app's own directories; a wallpaper file must lie inside one of them. */
    List<File> ownDirectories();

    /** Opens the file for reading; fails when the app may not read it. */
    InputStream open(File file) throws IOException;

    /**
     * Sets the stream's picture as the wallpaper at the given {@code WallpaperManager} flag.
     * Answers the platform's wallpaper id: 1 or more on success, 0 when the platform refused.
     */
    int setStream(InputStream picture, int which) throws IOException;
}
