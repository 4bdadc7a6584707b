package app.tessora.runtime;

import android.app.Application;
import android.util.Log;
import app.tessora.runtime.flurry.FlurryAgentSdk;
import app.tessora.runtime.flurry.FlurrySession;
import com.getcapacitor.CapConfig;

/**
 * Starts what must run once per process, before any screen: Flurry, with the
 * key the app's configuration carries (capacitor.config.ts → plugins.TessoraFlurry.apiKey).
 * Once per process matters: Android recreates the activity (after a wallpaper
 * change, for one), never the application.
 */
public class TessoraApplication extends Application {

    @Override
    public void onCreate() {
        super.onCreate();
        FlurrySession flurry = new FlurrySession(new FlurryAgentSdk(this));
        String key = CapConfig.loadDefault(this).getPluginConfiguration(FlurrySession.PLUGIN_NAME).getString(FlurrySession.KEY_SETTING);
        if (!flurry.start(key)) Log.w(FlurrySession.PLUGIN_NAME, "Flurry is off: no Flurry key in the app's configuration, or the SDK did not start");
        FlurrySession.setProcess(flurry);
    }
}
