package app.tessora.runtime.flurry;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The app's Flurry channel: {@code userId({ userId })}. It answers whether or
 * not the build links a Flurry SDK ({@link LinkedFlurry}); without one the id
 * goes nowhere.
 */
@CapacitorPlugin(name = "TessoraFlurry")
public class TessoraFlurryPlugin extends Plugin {

    private FlurrySession session;

    public TessoraFlurryPlugin() {}

    TessoraFlurryPlugin(FlurrySession session) {
        this.session = session;
    }

    @Override
    public void load() {
        if (session == null) {
            session = FlurrySession.forProcess(() -> LinkedFlurry.find(getContext().getApplicationContext()), getConfig().getString(FlurrySession.KEY_SETTING));
        }
    }

    @PluginMethod
    public void userId(PluginCall call) {
        try {
            session.setUserId(call.getString("userId"));
        } catch (FlurrySession.FlurryRefusal e) {
            call.reject(e.getMessage());
            return;
        } catch (RuntimeException e) {
            call.reject("Flurry refused the user id: " + e);
            return;
        }
        call.resolve();
    }
}
