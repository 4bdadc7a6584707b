package app.tessora.runtime.wallpaper;

import java.io.File;
import java.io.IOException;
import java.util.List;

/** Which files may become the wallpaper: files inside the app's own directories, nothing else. */
public final class WallpaperFiles {

    private WallpaperFiles() {}

    /**
     * The file the path names, after resolving links and ".." steps, so a path
     * cannot reach out of the app's directories by either.
     */
    public static File resolve(String filePath, List<File> ownDirectories) throws WallpaperRejection {
        if (filePath == null || filePath.isEmpty()) throw new WallpaperRejection("filePath is missing");
        File file = canonical(new File(filePath), "Wallpaper file path cannot be resolved: " + filePath);
        if (!insideAny(file, ownDirectories)) {
            throw new WallpaperRejection("Wallpaper file is outside the app's own directories: " + filePath);
        }
        if (!file.exists()) throw new WallpaperRejection("Wallpaper file does not exist: " + filePath);
        // Whether the app may read it is answered by opening it (WallpaperApplier).
        if (!file.isFile()) throw new WallpaperRejection("Wallpaper file cannot be read: " + filePath);
        return file;
    }

    private static boolean insideAny(File file, List<File> directories) throws WallpaperRejection {
        String path = file.getPath();
        for (File directory : directories) {
            if (directory == null) continue;
            String root = canonical(directory, "App directory cannot be resolved: " + directory).getPath();
            String prefix = root.endsWith(File.separator) ? root : root + File.separator;
            if (path.startsWith(prefix)) return true;
        }
        return false;
    }

    private static File canonical(File file, String failure) throws WallpaperRejection {
        try {
            return file.getCanonicalFile();
        } catch (IOException | SecurityException e) {
            throw new WallpaperRejection(failure, e);
        }
    }
}
