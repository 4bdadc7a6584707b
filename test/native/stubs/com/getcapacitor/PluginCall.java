package com.getcapacitor;

public class PluginCall {
    private final JSObject data;

    public PluginCall(MessageHandler msgHandler, String pluginId, String callbackId, String methodName, JSObject data) {
        this.data = data;
    }

    public JSObject getData() {
        return data;
    }

    /** As the real call: the value when it is a text, else null. */
    public String getString(String name) {
        Object value = data.value(name);
        return value instanceof String ? (String) value : null;
    }

    /** As the real call: the value when it is an Integer (not a double, not a text), else null. */
    public Integer getInt(String name) {
        Object value = data.value(name);
        return value instanceof Integer ? (Integer) value : null;
    }

    public void resolve(JSObject data) {}

    public void resolve() {}

    public void reject(String msg, String code) {}

    public void reject(String msg) {}
}
