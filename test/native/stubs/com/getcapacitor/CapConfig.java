package com.getcapacitor;

public class CapConfig {
    boolean legacyBridge;

    public boolean isUsingLegacyBridge() {
        return legacyBridge;
    }
}
