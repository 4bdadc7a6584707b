package app.tessora.runtime.pictures;

import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import java.io.File;
import java.io.IOException;
import java.io.OutputStream;

/** The device over the application's context. */
final class AndroidPictureDevice implements PictureDevice {

    private final Context context;

    AndroidPictureDevice(Context context) {
        this.context = context;
    }

    private ContentResolver resolver() {
        return context.getContentResolver();
    }

    @Override
    public int sdkInt() {
        return Build.VERSION.SDK_INT;
    }

    @Override
    public Uri insertImage(ContentValues values) {
        return resolver().insert(MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY), values);
    }

    @Override
    public OutputStream openOutputStream(Uri row) throws IOException {
        return resolver().openOutputStream(row);
    }

    @Override
    public void update(Uri row, ContentValues values) {
        resolver().update(row, values, null, null);
    }

    @Override
    public void delete(Uri row) {
        resolver().delete(row, null, null);
    }

    @Override
    public File publicPictures() {
        return Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_PICTURES);
    }

    @Override
    public void scan(File file, String mimeType) {
        MediaScannerConnection.scanFile(context, new String[] { file.getAbsolutePath() }, new String[] { mimeType }, null);
    }
}
