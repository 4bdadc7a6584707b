package com.orchidlane.velvetbloom;

import android.os.Bundle;
import app.tessora.runtime.flurry.TessoraFlurryPlugin;
import app.tessora.runtime.wallpaper.TessoraWallpaperPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins live in this project, not in an npm package: the bridge is told of them before it starts.
        registerPlugin(TessoraWallpaperPlugin.class);
        registerPlugin(TessoraFlurryPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
