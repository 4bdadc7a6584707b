package com.getcapacitor;

import java.util.HashMap;
import java.util.Map;

public class PluginConfig {
    final Map<String, String> values = new HashMap<>();

    public String getString(String configKey) {
        return values.get(configKey);
    }
}
