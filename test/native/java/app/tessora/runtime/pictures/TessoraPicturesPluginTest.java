package app.tessora.runtime.pictures;

import static org.junit.Assert.assertEquals;

import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.PluginCall;
import java.io.File;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Base64;
import java.util.List;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class TessoraPicturesPluginTest {

    @Rule
    public TemporaryFolder folder = new TemporaryFolder();

    static final class RecordedCall extends PluginCall {
        final List<String> outcomes = new ArrayList<>();

        RecordedCall(JSObject data) {
            super(null, "TessoraPictures", "1", "savePicture", data);
        }

        @Override
        public void resolve(JSObject data) {
            outcomes.add("location " + data.getString("location"));
        }

        @Override
        public void reject(String msg, String code) {
            outcomes.add(code + " " + msg);
        }
    }

    /** The plugin over a device, with the storage permission in a given state, and the user's answer when asked. */
    static final class PluginUnderTest extends TessoraPicturesPlugin {
        final List<String> asked = new ArrayList<>();
        PermissionState state;
        PermissionState answer;

        PluginUnderTest(PictureDevice device, PermissionState state, PermissionState answer) {
            super(new PictureSaving(device), Runnable::run);
            this.state = state;
            this.answer = answer;
        }

        @Override
        public PermissionState getPermissionState(String alias) {
            return state;
        }

        @Override
        protected void requestPermissionForAlias(String alias, PluginCall call, String callbackName) {
            asked.add(alias + " " + callbackName);
            state = answer;
            // Capacitor calls the named callback with the call once the user has answered.
            storageAnswered(call);
        }
    }

    private static RecordedCall call(byte[] bytes) {
        return new RecordedCall(new JSObject()
            .put("data", Base64.getEncoder().encodeToString(bytes))
            .put("fileName", "Aurora_04.png")
            .put("mimeType", "image/png")
            .put("album", "Aurora Nights Wallpapers"));
    }

    @Test
    public void onAndroid10AndLaterSavesWithoutAskingForAPermission() throws Exception {
        FakePictureDevice device = new FakePictureDevice(34, folder.newFolder());
        PluginUnderTest plugin = new PluginUnderTest(device, PermissionState.DENIED, PermissionState.DENIED);
        RecordedCall save = call(new byte[] { 1, 2, 3 });
        plugin.savePicture(save);
        assertEquals(List.of(), plugin.asked);
        assertEquals(List.of("location Pictures/Aurora Nights Wallpapers"), save.outcomes);
        assertEquals(List.of(1, 2, 3), List.of((int) device.written.toByteArray()[0], (int) device.written.toByteArray()[1], (int) device.written.toByteArray()[2]));
    }

    @Test
    public void onAndroid9AsksForTheStoragePermissionAtTheSaveAndAnswersItsRefusal() throws Exception {
        File pictures = folder.newFolder();
        PluginUnderTest refused = new PluginUnderTest(new FakePictureDevice(28, pictures), PermissionState.PROMPT, PermissionState.DENIED);
        RecordedCall denied = call(new byte[] { 1 });
        refused.savePicture(denied);
        assertEquals(List.of("storage storageAnswered"), refused.asked);
        assertEquals(List.of("NOT_ALLOWED " + TessoraPicturesPlugin.NOT_ALLOWED_MESSAGE), denied.outcomes);
        assertEquals(0, pictures.list().length);

        PluginUnderTest granted = new PluginUnderTest(new FakePictureDevice(28, pictures), PermissionState.PROMPT, PermissionState.GRANTED);
        RecordedCall allowed = call(new byte[] { 7 });
        granted.savePicture(allowed);
        assertEquals(List.of("location Pictures/Aurora Nights Wallpapers"), allowed.outcomes);
        assertEquals(7, Files.readAllBytes(new File(pictures, "Aurora Nights Wallpapers/Aurora_04.png").toPath())[0]);

        // Once granted, the next save asks no more.
        PluginUnderTest already = new PluginUnderTest(new FakePictureDevice(26, pictures), PermissionState.GRANTED, PermissionState.DENIED);
        already.savePicture(call(new byte[] { 8 }));
        assertEquals(List.of(), already.asked);
    }

    @Test
    public void anyOtherFailureRejectsWithItsMessage() throws Exception {
        FakePictureDevice device = new FakePictureDevice(33, folder.newFolder());
        device.failWrite = true;
        PluginUnderTest plugin = new PluginUnderTest(device, PermissionState.GRANTED, PermissionState.GRANTED);
        RecordedCall full = call(new byte[] { 1 });
        plugin.savePicture(full);
        assertEquals(List.of("SAVE_FAILED Could not save the picture: No space left on device"), full.outcomes);

        RecordedCall empty = new RecordedCall(new JSObject().put("fileName", "a.png").put("mimeType", "image/png").put("album", "App"));
        plugin.savePicture(empty);
        assertEquals(List.of("SAVE_FAILED Could not save the picture: There are no picture bytes to save"), empty.outcomes);
    }
}
