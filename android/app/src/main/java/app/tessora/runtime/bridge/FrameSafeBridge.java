package app.tessora.runtime.bridge;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/**
 * What of Capacitor's ways into native code the page keeps, so that no
 * sub-frame (the custom page's sandboxed frame, or anything inside it) can
 * reach a plugin.
 *
 * <p>A JavaScript interface ({@code WebView.addJavascriptInterface}) is put
 * into every frame whatever its origin, and its methods cannot tell which
 * frame calls them. Capacitor's main bridge is a web message listener where
 * the web view has {@code WEB_MESSAGE_LISTENER}: limited to the app's origin,
 * and Capacitor drops what a sub-frame posts to it. Everything else Capacitor
 * adds is a JavaScript interface: its cookie and HTTP plugins' (they only tell
 * Capacitor's script whether to reroute {@code document.cookie}, fetch and XHR,
 * which this app leaves off, and set cookies; the app calls the HTTP plugin's
 * methods through the main bridge), and the main bridge itself on a web view
 * without the listener. Those are removed once the bridge is made; where the
 * main bridge could only be a JavaScript interface, the page is not shown at
 * all, because without a bridge Capacitor's script still announces the native
 * plugins and every call to one would wait for an answer that never comes.
 */
public final class FrameSafeBridge {

    /** The name Capacitor's main bridge has in the page, as a listener or as an interface. */
    public static final String MAIN_BRIDGE = "androidBridge";
    public static final String COOKIES_INTERFACE = "CapacitorCookiesAndroidInterface";
    public static final String HTTP_INTERFACE = "CapacitorHttpAndroidInterface";

    /** Shown instead of the app on a web view whose bridge would be open to every frame. */
    public static final String OUTDATED_WEB_VIEW_NOTICE =
        "This app needs a newer version of Android System WebView.\n\n"
            + "Update \"Android System WebView\" (or Chrome) in Google Play, then open the app again.";

    public static final String UPDATE_BUTTON = "Update in Google Play";

    /** The web view most phones have, when the device cannot say which it has. */
    static final String DEFAULT_WEB_VIEW_PACKAGE = "com.google.android.webview";

    private final boolean showsPage;
    private final List<String> interfacesToRemove;

    private FrameSafeBridge(boolean showsPage, List<String> interfacesToRemove) {
        this.showsPage = showsPage;
        this.interfacesToRemove = Collections.unmodifiableList(interfacesToRemove);
    }

    /**
     * The decision for one web view, on the same terms as Capacitor's
     * MessageHandler: the main bridge is a listener only when the web view has
     * {@code WEB_MESSAGE_LISTENER} and the configuration does not ask for the
     * legacy bridge.
     */
    public static FrameSafeBridge decide(boolean webMessageListener, boolean legacyBridge) {
        List<String> remove = new ArrayList<>();
        remove.add(COOKIES_INTERFACE);
        remove.add(HTTP_INTERFACE);
        boolean listener = webMessageListener && !legacyBridge;
        if (!listener) remove.add(MAIN_BRIDGE);
        return new FrameSafeBridge(listener, remove);
    }

    /** Whether the app's page is shown: only over a bridge that sub-frames cannot reach. */
    public boolean showsPage() {
        return showsPage;
    }

    /** The JavaScript interfaces to take out of the web view. */
    public List<String> interfacesToRemove() {
        return interfacesToRemove;
    }

    /**
     * Where the notice sends the user: the store's page of the device's web
     * view (Chrome on some Android versions), then the same page on the web
     * for a device without the store app.
     */
    public static List<String> updatePages(String webViewPackage) {
        String name = webViewPackage == null || !webViewPackage.matches("[A-Za-z][\\w.]*") ? DEFAULT_WEB_VIEW_PACKAGE : webViewPackage;
        List<String> pages = new ArrayList<>();
        pages.add("market://details?id=" + name);
        pages.add("https://play.google.com/store/apps/details?id=" + name);
        return Collections.unmodifiableList(pages);
    }
}
