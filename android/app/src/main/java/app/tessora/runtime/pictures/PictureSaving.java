package app.tessora.runtime.pictures;

import android.content.ContentValues;
import android.net.Uri;
import android.provider.MediaStore;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.util.Arrays;
import java.util.List;
import java.util.regex.Pattern;

/**
 * Saves a picture's bytes, unchanged, into the device's Pictures in a folder of the app's own: through the media
 * collection on Android 10 and later (no permission needed; the row stays pending while it is written), into the
 * shared Pictures folder on 9 and earlier (with the storage permission, then scanned).
 */
final class PictureSaving {

    /** The first version whose media collection takes a relative path and pending rows. */
    static final int SCOPED_STORAGE_SDK = 29;
    static final String PICTURES = "Pictures";

    private static final Pattern SAFE_FILE_NAME = Pattern.compile("[A-Za-z0-9_-]{1,80}\\.(jpg|jpeg|png|webp|gif)");
    private static final List<String> PICTURE_TYPES = Arrays.asList("image/jpeg", "image/png", "image/webp", "image/gif");
    private static final int MAX_TRIES = 100;

    private final PictureDevice device;

    PictureSaving(PictureDevice device) {
        this.device = device;
    }

    /** Whether a save on this device needs the storage permission first. */
    boolean needsStoragePermission() {
        return device.sdkInt() < SCOPED_STORAGE_SDK;
    }

    /**
     * Saves the picture and answers where it went ("Pictures/<folder>"). The web side names the file safely; a name
     * or type that is not a picture's is refused here too, as is a folder name that is empty once made safe.
     */
    String save(byte[] bytes, String fileName, String mimeType, String album, boolean storageAllowed) throws IOException, PictureNotAllowedException {
        if (bytes == null || bytes.length == 0) throw new IllegalArgumentException("There are no picture bytes to save");
        if (fileName == null || !SAFE_FILE_NAME.matcher(fileName).matches()) throw new IllegalArgumentException("Not a picture's file name: " + fileName);
        if (mimeType == null || !PICTURE_TYPES.contains(mimeType)) throw new IllegalArgumentException("Not a picture's type: " + mimeType);
        String folder = folderName(album);
        if (folder.isEmpty()) throw new IllegalArgumentException("No folder name in: " + album);
        if (device.sdkInt() >= SCOPED_STORAGE_SDK) {
            intoMediaCollection(bytes, fileName, mimeType, folder);
        } else {
            if (!storageAllowed) throw new PictureNotAllowedException("Storage permission was not granted");
            intoPublicFolder(bytes, fileName, mimeType, folder);
        }
        return PICTURES + "/" + folder;
    }

    /** The app's name as one folder: no separators, no control characters, no dots at either end, at most 64 characters. */
    static String folderName(String album) {
        if (album == null) return "";
        String cleaned = album.replaceAll("[\\p{Cntrl}/\\\\:*?\"<>|]+", " ").replaceAll("\\s+", " ").trim();
        cleaned = cleaned.replaceAll("^[.\\s]+|[.\\s]+$", "");
        return cleaned.length() > 64 ? cleaned.substring(0, 64).trim() : cleaned;
    }

    private void intoMediaCollection(byte[] bytes, String fileName, String mimeType, String folder) throws IOException {
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, fileName);
        values.put(MediaStore.MediaColumns.MIME_TYPE, mimeType);
        values.put(MediaStore.MediaColumns.RELATIVE_PATH, PICTURES + "/" + folder);
        // Galleries leave the row alone until it is whole.
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri row = device.insertImage(values);
        if (row == null) throw new IOException("The media collection refused a new picture");
        try {
            try (OutputStream out = device.openOutputStream(row)) {
                if (out == null) throw new IOException("The media collection gave no place to write");
                out.write(bytes);
            }
            ContentValues done = new ContentValues();
            done.put(MediaStore.MediaColumns.IS_PENDING, 0);
            device.update(row, done);
        } catch (IOException | RuntimeException failure) {
            // A half-written picture is never left behind.
            device.delete(row);
            throw failure;
        }
    }

    private void intoPublicFolder(byte[] bytes, String fileName, String mimeType, String folder) throws IOException {
        File directory = new File(device.publicPictures(), folder);
        if (!directory.isDirectory() && !directory.mkdirs()) throw new IOException("Could not make the folder " + directory);
        File file = freeFile(directory, fileName);
        try (OutputStream out = new FileOutputStream(file)) {
            out.write(bytes);
        } catch (IOException failure) {
            if (!file.delete()) file.deleteOnExit();
            throw failure;
        }
        device.scan(file, mimeType);
    }

    /** `name`, or `name_2`, `name_3`… when a file of that name is already there: a save never replaces a picture. */
    private static File freeFile(File directory, String fileName) throws IOException {
        int dot = fileName.lastIndexOf('.');
        String stem = fileName.substring(0, dot);
        String extension = fileName.substring(dot);
        for (int number = 1; number <= MAX_TRIES; number++) {
            File candidate = new File(directory, number == 1 ? fileName : stem + "_" + number + extension);
            if (candidate.createNewFile()) return candidate;
        }
        throw new IOException("Too many pictures named " + fileName + " in " + directory);
    }
}
