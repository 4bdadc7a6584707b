package com.getcapacitor;

import android.os.Bundle;
import androidx.appcompat.app.AppCompatActivity;
import java.util.ArrayList;
import java.util.List;

public class BridgeActivity extends AppCompatActivity {
    /** The bridge the next onCreate makes (null: none, as on a device without a web view); set by the tests. */
    static Bridge nextBridge;

    protected Bridge bridge;
    final List<Class<? extends Plugin>> registered = new ArrayList<>();

    protected void onCreate(Bundle savedInstanceState) {
        bridge = nextBridge;
    }

    public void registerPlugin(Class<? extends Plugin> plugin) {
        if (bridge != null) throw new IllegalStateException("a plugin registered after the bridge was made is never loaded");
        registered.add(plugin);
    }

    public Bridge getBridge() {
        return bridge;
    }
}
