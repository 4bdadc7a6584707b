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
}
