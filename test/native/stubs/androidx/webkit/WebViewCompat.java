package androidx.webkit;

import android.content.Context;
import android.content.pm.PackageInfo;

public class WebViewCompat {
    /** The stub web view's package; null: none could be found. Set by the tests. */
    static String currentPackage;

    public static PackageInfo getCurrentWebViewPackage(Context context) {
        if (currentPackage == null) return null;
        PackageInfo info = new PackageInfo();
        info.packageName = currentPackage;
        return info;
    }
}
