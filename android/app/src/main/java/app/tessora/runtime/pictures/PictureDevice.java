package app.tessora.runtime.pictures;

import android.content.ContentValues;
import android.net.Uri;
import java.io.File;
import java.io.IOException;
import java.io.OutputStream;

/** What saving a picture needs of the device: its Android version, the media collection, and on older versions the public folder. */
interface PictureDevice {
    int sdkInt();

    /** A new row in the images collection of the primary external volume, or null when the provider refused it. */
    Uri insertImage(ContentValues values);

    OutputStream openOutputStream(Uri row) throws IOException;

    void update(Uri row, ContentValues values);

    void delete(Uri row);

    /** The shared Pictures folder (Android 9 and earlier, with the storage permission). */
    File publicPictures();

    /** Tells the media scanner of a file written outside the media collection, so galleries show it. */
    void scan(File file, String mimeType);
}
