package com.getcapacitor;

import java.util.HashMap;
import java.util.Map;
import org.json.JSONObject;

public class JSObject extends JSONObject {
    private final Map<String, Object> values = new HashMap<>();

    public JSObject() {}

    public JSObject put(String key, int value) {
        values.put(key, value);
        return this;
    }

    public JSObject put(String key, double value) {
        values.put(key, value);
        return this;
    }

    public JSObject put(String key, String value) {
        values.put(key, value);
        return this;
    }

    public String getString(String key) {
        Object value = values.get(key);
        return value instanceof String ? (String) value : null;
    }

    public Integer getInteger(String key) {
        Object value = values.get(key);
        return value instanceof Integer ? (Integer) value : null;
    }

    Object value(String key) {
        return values.get(key);
    }
}
