package app.tessora.runtime.flurry;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The app's Flurry channel: {@code userId({ userId })}. Flurry itself is started by the application at launch. */
@CapacitorPlugin(name = "TessoraFlurry")
public class TessoraFlurryPlugin extends Plugin {

    private FlurrySession session;

    public TessoraFlurryPlugin() {}

    TessoraFlurryPlugin(FlurrySession session) {
        this.session = session;
    }

    @Override
    public void load() {
        if (session == null) session = FlurrySession.process();
    }

    @PluginMethod
    public void userId(PluginCall call) {
        if (session == null) {
            call.reject("Flurry is not started: the application did not start it");
            return;
        }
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
