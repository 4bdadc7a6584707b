package app.tessora.runtime.pictures;

import android.content.ContentValues;
import android.net.Uri;
import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.IOException;
import java.io.OutputStream;
import java.util.ArrayList;
import java.util.List;

/** A device of a given Android version whose media collection keeps rows in memory and whose public Pictures folder is a test folder. */
final class FakePictureDevice implements PictureDevice {

    final int sdk;
    final File pictures;
    final List<String> events = new ArrayList<>();
    final List<ContentValues> inserted = new ArrayList<>();
    final ByteArrayOutputStream written = new ByteArrayOutputStream();
    boolean refuseRow;
    boolean failWrite;

    FakePictureDevice(int sdk, File pictures) {
        this.sdk = sdk;
        this.pictures = pictures;
    }

    @Override
    public int sdkInt() {
        return sdk;
    }

    @Override
    public Uri insertImage(ContentValues values) {
        events.add("insert " + values.get("relative_path") + " pending " + values.get("is_pending"));
        inserted.add(values);
        return refuseRow ? null : Uri.parse("content://media/external_primary/images/media/7");
    }

    @Override
    public OutputStream openOutputStream(Uri row) throws IOException {
        events.add("open " + row);
        return new OutputStream() {
            @Override
            public void write(int value) throws IOException {
                if (failWrite) throw new IOException("No space left on device");
                written.write(value);
            }

            @Override
            public void write(byte[] bytes, int offset, int length) throws IOException {
                if (failWrite) throw new IOException("No space left on device");
                written.write(bytes, offset, length);
            }

            @Override
            public void close() {
                events.add("closed");
            }
        };
    }

    @Override
    public void update(Uri row, ContentValues values) {
        events.add("update " + row + " pending " + values.get("is_pending"));
    }

    @Override
    public void delete(Uri row) {
        events.add("delete " + row);
    }

    @Override
    public File publicPictures() {
        return pictures;
    }

    @Override
    public void scan(File file, String mimeType) {
        events.add("scan " + pictures.toPath().relativize(file.toPath()) + " " + mimeType);
    }
}
