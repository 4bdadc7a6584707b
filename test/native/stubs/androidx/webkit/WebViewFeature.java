package androidx.webkit;

import java.util.HashSet;
import java.util.Set;

public class WebViewFeature {
    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";

    /** The features the stub's web view has; set by the tests (test/native/java/androidx/webkit/WebViewFeatures.java). */
    static final Set<String> supported = new HashSet<>();

    public static boolean isFeatureSupported(String feature) {
        return supported.contains(feature);
    }
}
