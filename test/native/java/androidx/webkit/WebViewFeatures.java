package androidx.webkit;

/** Sets which features the stub web view has. */
public final class WebViewFeatures {

    private WebViewFeatures() {}

    public static void set(String... features) {
        WebViewFeature.supported.clear();
        java.util.Collections.addAll(WebViewFeature.supported, features);
    }

    /** The package the stub names as the device's web view; null: it cannot say. */
    public static void webViewPackage(String packageName) {
        WebViewCompat.currentPackage = packageName;
    }
}
