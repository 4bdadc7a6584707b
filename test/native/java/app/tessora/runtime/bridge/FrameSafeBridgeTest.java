package app.tessora.runtime.bridge;

import static org.junit.Assert.assertEquals;

import java.util.List;
import org.junit.Test;

public class FrameSafeBridgeTest {

    @Test
    public void theMainBridgeStaysOnlyAsTheListenerAndNoJavascriptInterfaceStays() {
        Object[][] cases = {
            // web message listener, legacy bridge configured, page shown, interfaces removed
            { true, false, true, List.of("CapacitorCookiesAndroidInterface", "CapacitorHttpAndroidInterface") },
            { false, false, false, List.of("CapacitorCookiesAndroidInterface", "CapacitorHttpAndroidInterface", "androidBridge") },
            { true, true, false, List.of("CapacitorCookiesAndroidInterface", "CapacitorHttpAndroidInterface", "androidBridge") },
            { false, true, false, List.of("CapacitorCookiesAndroidInterface", "CapacitorHttpAndroidInterface", "androidBridge") },
        };
        for (Object[] c : cases) {
            FrameSafeBridge decision = FrameSafeBridge.decide((Boolean) c[0], (Boolean) c[1]);
            String which = "listener " + c[0] + ", legacy " + c[1];
            assertEquals(which, c[2], decision.showsPage());
            assertEquals(which, c[3], decision.interfacesToRemove());
        }
    }

    @Test
    public void theNamesAreCapacitorsOwn() {
        // As MessageHandler, CapacitorCookies and CapacitorHttp add them (test/androidProject.test.ts reads their sources).
        assertEquals("androidBridge", FrameSafeBridge.MAIN_BRIDGE);
        assertEquals("CapacitorCookiesAndroidInterface", FrameSafeBridge.COOKIES_INTERFACE);
        assertEquals("CapacitorHttpAndroidInterface", FrameSafeBridge.HTTP_INTERFACE);
    }

    @Test
    public void theUpdatePagesAreTheStoresPagesOfTheDevicesWebViewOrOfGooglesWebView() {
        assertEquals(
            List.of("market://details?id=com.android.chrome", "https://play.google.com/store/apps/details?id=com.android.chrome"),
            FrameSafeBridge.updatePages("com.android.chrome")
        );
        // A name that is no package name is not put into an address.
        for (String odd : new String[] { null, "", "com.x&id=evil", "../x" }) {
            assertEquals(String.valueOf(odd), "market://details?id=com.google.android.webview", FrameSafeBridge.updatePages(odd).get(0));
        }
    }
}
