package app.tessora.runtime.wallpaper;

import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/** A device that records what it was asked and answers as the test sets it up. */
final class FakeDevice implements WallpaperDevice {

    boolean supported = true;
    boolean allowed = true;
    List<File> directories = new ArrayList<>();
    int answer = 1;
    /** Thrown by setStream after the stream has been read, when set. */
    Throwable failure;
    /** Thrown by open instead of opening the file, when set: a file the app may not read. */
    RuntimeException openRefusal;
    IOException openFailure;

    final List<Integer> flags = new ArrayList<>();
    final List<byte[]> pictures = new ArrayList<>();
    final List<InputStream> streams = new ArrayList<>();

    FakeDevice(File... directories) {
        Collections.addAll(this.directories, directories);
    }

    @Override
    public boolean isWallpaperSupported() {
        return supported;
    }

    @Override
    public boolean isSetWallpaperAllowed() {
        return allowed;
    }

    @Override
    public List<File> ownDirectories() {
        return directories;
    }

    @Override
    public InputStream open(File file) throws IOException {
        if (openFailure != null) throw openFailure;
        if (openRefusal != null) throw openRefusal;
        return new FileInputStream(file);
    }

    @Override
    public int setStream(InputStream picture, int which) throws IOException {
        streams.add(picture);
        flags.add(which);
        ByteArrayOutputStream bytes = new ByteArrayOutputStream();
        byte[] buffer = new byte[8192];
        for (int n; (n = picture.read(buffer)) != -1; ) bytes.write(buffer, 0, n);
        pictures.add(bytes.toByteArray());
        if (failure instanceof IOException) throw (IOException) failure;
        if (failure instanceof RuntimeException) throw (RuntimeException) failure;
        if (failure instanceof Error) throw (Error) failure;
        return answer;
    }

    /** Whether every stream handed over has been closed (reading a closed FileInputStream fails). */
    boolean allStreamsClosed() {
        for (InputStream stream : streams) {
            try {
                stream.read();
                return false;
            } catch (IOException closed) {
                // expected
            }
        }
        return true;
    }
}
