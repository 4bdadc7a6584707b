package android.content;

import java.io.File;

public class Context {
    public File getCacheDir() {
        throw new UnsupportedOperationException("stub");
    }

    public File getFilesDir() {
        throw new UnsupportedOperationException("stub");
    }
}
