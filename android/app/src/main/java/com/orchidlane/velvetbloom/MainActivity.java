package com.orchidlane.velvetbloom;

import android.os.Bundle;
import android.webkit.WebView;
import androidx.webkit.WebViewFeature;
import app.tessora.runtime.bridge.FrameSafeBridge;
import app.tessora.runtime.bridge.OutdatedWebViewNotice;
import app.tessora.runtime.flurry.TessoraFlurryPlugin;
import app.tessora.runtime.pictures.TessoraPicturesPlugin;
import app.tessora.runtime.wallpaper.TessoraWallpaperPlugin;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins live in this project, not in an npm package: the bridge is told of them before it starts.
        registerPlugin(TessoraWallpaperPlugin.class);
        registerPlugin(TessoraFlurryPlugin.class);
        registerPlugin(TessoraPicturesPlugin.class);
        super.onCreate(savedInstanceState);
        // Without a web view BridgeActivity makes no bridge and shows its own screen.
        Bridge bridge = getBridge();
        if (bridge == null) return;
        // Still in the task that asked for the first page, which has not started: no frame of the app's, the custom
        // page's made later among them, gets what is taken out here.
        FrameSafeBridge decision = FrameSafeBridge.decide(
            WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER),
            bridge.getConfig().isUsingLegacyBridge()
        );
        WebView webView = bridge.getWebView();
        for (String name : decision.interfacesToRemove()) webView.removeJavascriptInterface(name);
        if (!decision.showsPage()) {
            webView.stopLoading();
            webView.loadUrl("about:blank");
            setContentView(OutdatedWebViewNotice.build(this));
        }
    }
}
