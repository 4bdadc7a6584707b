package com.getcapacitor;

/** Sets what the stubs' configuration and bridge answer, as Capacitor would from capacitor.config.json. */
public final class PluginConfigs {

    private PluginConfigs() {}

    public static void set(PluginConfig config, String key, String value) {
        config.values.put(key, value);
    }

    public static CapConfig capConfig(boolean legacyBridge) {
        CapConfig config = new CapConfig();
        config.legacyBridge = legacyBridge;
        return config;
    }

    /** The bridge the next BridgeActivity.onCreate makes; null: none. */
    public static void nextBridge(android.webkit.WebView webView, CapConfig config) {
        BridgeActivity.nextBridge = webView == null ? null : new Bridge(webView, config);
    }

    public static java.util.List<Class<? extends Plugin>> registered(BridgeActivity activity) {
        return activity.registered;
    }
}
