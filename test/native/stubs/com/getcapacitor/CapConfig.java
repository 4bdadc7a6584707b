package com.getcapacitor;

import android.content.Context;

public class CapConfig {
    public static CapConfig loadDefault(Context context) {
        throw new UnsupportedOperationException("stub");
    }

    public PluginConfig getPluginConfiguration(String pluginId) {
        throw new UnsupportedOperationException("stub");
    }
}
