package app.tessora.runtime.pictures;

import android.Manifest;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.IOException;
import java.util.concurrent.Executor;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The app's picture library: {@code savePicture({ data, fileName, mimeType, album })} resolves {@code { location }}
 * ("Pictures/<album>") and rejects a refused storage permission with the code {@code NOT_ALLOWED}. The storage
 * permission is asked for only on Android 9 and earlier, at the moment of the save.
 */
@CapacitorPlugin(
    name = "TessoraPictures",
    permissions = { @Permission(strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }, alias = TessoraPicturesPlugin.STORAGE) }
)
public class TessoraPicturesPlugin extends Plugin {

    static final String STORAGE = "storage";
    static final String NOT_ALLOWED = "NOT_ALLOWED";
    static final String SAVE_FAILED = "SAVE_FAILED";
    static final String NOT_ALLOWED_MESSAGE = "The app is not allowed to store pictures: allow it in Settings";

    private final ExecutorService worker = Executors.newSingleThreadExecutor();
    private PictureSaving saving;
    private Executor runner = worker;

    public TessoraPicturesPlugin() {}

    TessoraPicturesPlugin(PictureSaving saving, Executor runner) {
        this.saving = saving;
        this.runner = runner;
    }

    @Override
    public void load() {
        if (saving == null) saving = new PictureSaving(new AndroidPictureDevice(getContext().getApplicationContext()));
    }

    @PluginMethod
    public void savePicture(PluginCall call) {
        if (saving.needsStoragePermission() && getPermissionState(STORAGE) != PermissionState.GRANTED) {
            requestPermissionForAlias(STORAGE, call, "storageAnswered");
            return;
        }
        save(call, true);
    }

    @PermissionCallback
    void storageAnswered(PluginCall call) {
        save(call, getPermissionState(STORAGE) == PermissionState.GRANTED);
    }

    private void save(PluginCall call, boolean storageAllowed) {
        String data = call.getString("data");
        String fileName = call.getString("fileName");
        String mimeType = call.getString("mimeType");
        String album = call.getString("album");
        runner.execute(() -> {
            try {
                byte[] bytes = data == null ? null : Base64.decode(data, Base64.DEFAULT);
                JSObject result = new JSObject();
                result.put("location", saving.save(bytes, fileName, mimeType, album, storageAllowed));
                call.resolve(result);
            } catch (PictureNotAllowedException refused) {
                call.reject(NOT_ALLOWED_MESSAGE, NOT_ALLOWED);
            } catch (IOException | RuntimeException failure) {
                call.reject("Could not save the picture: " + failure.getMessage(), SAVE_FAILED);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        // A save already running still finishes and answers.
        worker.shutdown();
    }
}
