package android.util;

public final class Log {
    public static int w(String tag, String msg) {
        return 0;
    }
}
