package app.tessora.runtime.wallpaper;

import java.util.concurrent.Executor;
import java.util.concurrent.RejectedExecutionException;

/**
 * Runs each wallpaper request on the worker (writing a wallpaper takes long
 * enough to freeze the screen on the main thread) and turns every outcome
 * into one answer or one rejection.
 */
public final class WallpaperRequests {

    private final WallpaperApplier applier;
    private final Executor worker;

    public WallpaperRequests(WallpaperApplier applier, Executor worker) {
        this.applier = applier;
        this.worker = worker;
    }

    public void setWallpaperFromFile(String filePath, Integer locationCode, WallpaperReply reply) {
        try {
            worker.execute(() -> run(filePath, locationCode, reply));
        } catch (RejectedExecutionException e) {
            reply.reject("The wallpaper worker has stopped");
        }
    }

    private void run(String filePath, Integer locationCode, WallpaperReply reply) {
        int value;
        try {
            value = applier.apply(filePath, locationCode);
        } catch (WallpaperRejection e) {
            reply.reject(e.getMessage());
            return;
        } catch (Throwable e) {
            // Anything escaping the worker thread would end the app's process.
            reply.reject("Setting the wallpaper failed: " + e);
            return;
        }
        reply.answer(value);
    }
}
