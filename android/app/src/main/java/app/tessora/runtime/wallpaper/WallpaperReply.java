package app.tessora.runtime.wallpaper;

/** How a wallpaper request answers the app: exactly one of these, once. */
public interface WallpaperReply {
    void answer(int value);

    void reject(String message);
}
