package app.tessora.runtime.wallpaper;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** The app's wallpaper channel: {@code setWallpaperFromFile({ filePath, wallpaperLocation })} resolves {@code { value: <integer> }}. */
@CapacitorPlugin(name = "TessoraWallpaper")
public class TessoraWallpaperPlugin extends Plugin {

    private final ExecutorService worker = Executors.newSingleThreadExecutor();
    private WallpaperRequests requests;

    public TessoraWallpaperPlugin() {}

    TessoraWallpaperPlugin(WallpaperRequests requests) {
        this.requests = requests;
    }

    @Override
    public void load() {
        if (requests == null) {
            // The application's context, not the activity's: the worker may still run when Android 12 and later
            // recreate the activity after the wallpaper change, and must not keep the old one alive.
            requests = new WallpaperRequests(new WallpaperApplier(new AndroidWallpaperDevice(getContext().getApplicationContext())), worker);
        }
    }

    @PluginMethod
    public void setWallpaperFromFile(PluginCall call) {
        requests.setWallpaperFromFile(call.getString("filePath"), call.getInt("wallpaperLocation"), new CallReply(call));
    }

    @Override
    protected void handleOnDestroy() {
        // A request already running still finishes and answers.
        worker.shutdown();
    }

    private static final class CallReply implements WallpaperReply {

        private final PluginCall call;

        CallReply(PluginCall call) {
            this.call = call;
        }

        @Override
        public void answer(int value) {
            JSObject result = new JSObject();
            result.put("value", value);
            call.resolve(result);
        }

        @Override
        public void reject(String message) {
            call.reject(message);
        }
    }
}
