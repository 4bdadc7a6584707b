package com.orchidlane.velvetbloom;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import android.content.Context;
import android.view.View;
import android.webkit.WebView;
import android.widget.TextView;
import androidx.webkit.WebViewFeature;
import androidx.webkit.WebViewFeatures;
import app.tessora.runtime.bridge.FrameSafeBridge;
import app.tessora.runtime.flurry.TessoraFlurryPlugin;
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

        @Override
        public void setContentView(View view) {
            shown = view;
        }
    }

    @After
    public void noBridge() {
        PluginConfigs.nextBridge(null, null);
        WebViewFeatures.set();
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
        assertEquals(List.of(TessoraWallpaperPlugin.class, TessoraFlurryPlugin.class), PluginConfigs.registered(activity));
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
            assertTrue(activity.shown instanceof TextView);
            assertEquals(FrameSafeBridge.OUTDATED_WEB_VIEW_NOTICE, ((TextView) activity.shown).getText());
        }
    }

    @Test
    public void withoutAWebViewTheBridgeActivitysOwnScreenStays() {
        ShownActivity activity = started(null, false);
        assertNull(activity.shown);
    }
}
