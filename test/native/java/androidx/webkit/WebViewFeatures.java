package androidx.webkit;

/** Sets which features the stub web view has. */
public final class WebViewFeatures {

    private WebViewFeatures() {}

    public static void set(String... features) {
        WebViewFeature.supported.clear();
        java.util.Collections.addAll(WebViewFeature.supported, features);
    }
}
