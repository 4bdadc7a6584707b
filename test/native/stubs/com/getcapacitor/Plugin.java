package com.getcapacitor;

import android.content.Context;

public class Plugin {
    Context context;
    PluginConfig config = new PluginConfig();

    public Plugin() {}

    public void load() {}

    public Context getContext() {
        return context;
    }

    public PluginConfig getConfig() {
        return config;
    }

    protected void handleOnDestroy() {}

    protected void requestPermissionForAlias(String alias, PluginCall call, String callbackName) {
        throw new UnsupportedOperationException("stub");
    }

    public PermissionState getPermissionState(String alias) {
        throw new UnsupportedOperationException("stub");
    }
}
