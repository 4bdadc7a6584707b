package com.orchidlane.velvetbloom;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.Button;
import android.widget.TextView;
import androidx.webkit.WebViewFeature;
import androidx.webkit.WebViewFeatures;
import app.tessora.runtime.bridge.FrameSafeBridge;
import app.tessora.runtime.flurry.TessoraFlurryPlugin;
import app.tessora.runtime.pictures.TessoraPicturesPlugin;
import app.tessora.runtime.wallpaper.TessoraWallpaperPlugin;
import com.getcapacitor.PluginConfigs;
import java.util.ArrayList;
import java.util.List;
import org.junit.After;
import org.junit.Test;

public class MainActivityTest {

    /** The bridge's web view, recording what the activity does to it after Capacitor made the bridge. */
    static final class RecordingWebView extends WebView {
        final List<String> events = new ArrayList<>();

        RecordingWebView() {
            super(new Context());
        }

        @Override
        public void removeJavascriptInterface(String name) {
            events.add("remove " + name);
        }

        @Override
        public void stopLoading() {
            events.add("stop loading");
        }

        @Override
        public void loadUrl(String url) {
            events.add("load " + url);
        }
    }

    static final class ShownActivity extends MainActivity {
        View shown;
        final List<String> opened = new ArrayList<>();
        /** How many pages nothing on the device opens, from the first. */
        int unopenable;

        @Override
        public void setContentView(View view) {
            shown = view;
        }

        @Override
        public void startActivity(Intent intent) {
            if (opened.size() < unopenable) {
                opened.add("nothing opens " + intent.getData());
                throw new ActivityNotFoundException(intent.getData().toString());
            }
            opened.add(intent.getAction() + " " + intent.getData());
        }
    }

    @After
    public void noBridge() {
        PluginConfigs.nextBridge(null, null);
        WebViewFeatures.set();
        WebViewFeatures.webViewPackage(null);
    }

    private static ShownActivity started(RecordingWebView webView, boolean legacyBridge, String... features) {
        WebViewFeatures.set(features);
        PluginConfigs.nextBridge(webView, PluginConfigs.capConfig(legacyBridge));
        ShownActivity activity = new ShownActivity();
        activity.onCreate(null);
        return activity;
    }

    @Test
    public void registersTheAppsPluginsBeforeTheBridgeIsMade() {
        // The stub's registerPlugin throws once the bridge exists, as Capacitor would never load a plugin registered then.
        ShownActivity activity = started(new RecordingWebView(), false, WebViewFeature.WEB_MESSAGE_LISTENER);
        assertEquals(List.of(TessoraWallpaperPlugin.class, TessoraFlurryPlugin.class, TessoraPicturesPlugin.class), PluginConfigs.registered(activity));
    }

    @Test
    public void overTheListenerThePageStaysAndLosesCapacitorsJavascriptInterfaces() {
        RecordingWebView webView = new RecordingWebView();
        ShownActivity activity = started(webView, false, WebViewFeature.WEB_MESSAGE_LISTENER);
        assertEquals(List.of("remove CapacitorCookiesAndroidInterface", "remove CapacitorHttpAndroidInterface"), webView.events);
        assertNull("the bridge's own screen stays", activity.shown);
    }

    @Test
    public void withoutTheListenerNoPageLoadsAndTheNoticeSaysWhatToUpdate() {
        for (boolean legacy : new boolean[] { false, true }) {
            RecordingWebView webView = new RecordingWebView();
            ShownActivity activity = legacy ? started(webView, true, WebViewFeature.WEB_MESSAGE_LISTENER) : started(webView, false);
            assertEquals(
                List.of("remove CapacitorCookiesAndroidInterface", "remove CapacitorHttpAndroidInterface", "remove androidBridge", "stop loading", "load about:blank"),
                webView.events
            );
            ViewGroup notice = (ViewGroup) activity.shown;
            assertEquals(2, notice.getChildCount());
            assertEquals(FrameSafeBridge.OUTDATED_WEB_VIEW_NOTICE, ((TextView) notice.getChildAt(0)).getText());
            assertTrue(notice.getChildAt(1) instanceof Button);
            assertEquals(FrameSafeBridge.UPDATE_BUTTON, ((Button) notice.getChildAt(1)).getText());
        }
    }

    @Test
    public void theNoticesButtonOpensTheStorePageOfTheDevicesWebView() {
        Object[][] cases = {
            // the device's web view, pages nothing opens, what is opened
            { "com.android.chrome", 0, List.of("android.intent.action.VIEW market://details?id=com.android.chrome") },
            { null, 0, List.of("android.intent.action.VIEW market://details?id=com.google.android.webview") },
            {
                "com.google.android.webview",
                1,
                List.of(
                    "nothing opens market://details?id=com.google.android.webview",
                    "android.intent.action.VIEW https://play.google.com/store/apps/details?id=com.google.android.webview"
                ),
            },
            {
                "com.google.android.webview",
                2,
                List.of(
                    "nothing opens market://details?id=com.google.android.webview",
                    "nothing opens https://play.google.com/store/apps/details?id=com.google.android.webview"
                ),
            },
        };
        for (Object[] c : cases) {
            WebViewFeatures.webViewPackage((String) c[0]);
            ShownActivity activity = started(new RecordingWebView(), false);
            activity.unopenable = (Integer) c[1];
            assertTrue(((ViewGroup) activity.shown).getChildAt(1).performClick());
            assertEquals(String.valueOf(c[0]), c[2], activity.opened);
        }
    }

    @Test
    public void withoutAWebViewTheBridgeActivitysOwnScreenStays() {
        ShownActivity activity = started(null, false);
        assertNull(activity.shown);
    }
}
