package app.tessora.runtime.wallpaper;

/** A wallpaper request the device will not carry out; the message says why and goes back to the app as the call's rejection. */
public final class WallpaperRejection extends Exception {

    public WallpaperRejection(String message) {
        super(message);
    }

    public WallpaperRejection(String message, Throwable cause) {
        super(message, cause);
    }
}
