package app.tessora.runtime.wallpaper;

import java.io.File;
import java.io.IOException;
import java.io.InputStream;

/**
 * Sets a picture file as the wallpaper at one location. The file goes to the
 * platform as a stream, so the picture is never decoded in the app's memory
 * however large it is.
 */
public final class WallpaperApplier {

    private final WallpaperDevice device;

    public WallpaperApplier(WallpaperDevice device) {
        this.device = device;
    }

    /** Answers the platform's wallpaper id (1 or more: set; 0: the platform refused). */
    public int apply(String filePath, Integer locationCode) throws WallpaperRejection {
        int flag = WallpaperLocations.flagFor(locationCode);
        if (!device.isWallpaperSupported()) throw new WallpaperRejection("This device does not support wallpapers");
        if (!device.isSetWallpaperAllowed()) throw new WallpaperRejection("This device does not allow the app to set the wallpaper");
        File file = WallpaperFiles.resolve(filePath, device.ownDirectories());
        InputStream opened;
        try {
            opened = device.open(file);
        } catch (IOException | SecurityException e) {
            // Opening is the test of readability (a check before it could be outdated by the open).
            throw new WallpaperRejection("Wallpaper file cannot be read: " + filePath, e);
        }
        try (InputStream picture = opened) {
            return device.setStream(picture, flag);
        } catch (IOException e) {
            throw new WallpaperRejection("Setting the wallpaper failed: " + e.getMessage(), e);
        } catch (SecurityException e) {
            throw new WallpaperRejection("Setting the wallpaper was not permitted: " + e.getMessage(), e);
        }
    }
}
