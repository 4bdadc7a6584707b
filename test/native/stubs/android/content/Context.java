package android.content;

import android.content.res.Resources;
import java.io.File;

public class Context {
    public File getCacheDir() {
        throw new UnsupportedOperationException("stub");
    }

    public File getFilesDir() {
        throw new UnsupportedOperationException("stub");
    }

    public Context getApplicationContext() {
        throw new UnsupportedOperationException("stub");
    }

    public void startActivity(Intent intent) {
        throw new UnsupportedOperationException("stub");
    }

    public ContentResolver getContentResolver() {
        throw new UnsupportedOperationException("stub");
    }

    public Resources getResources() {
        return new Resources();
    }
}
