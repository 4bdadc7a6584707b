package app.tessora.runtime.wallpaper;

import static org.junit.Assert.assertEquals;

import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import java.io.File;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.List;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class TessoraWallpaperPluginTest {

    @Rule
    public TemporaryFolder folder = new TemporaryFolder();

    /** A call from the web view, recording how the plugin answers it. */
    static final class RecordedCall extends PluginCall {
        final List<String> outcomes = new ArrayList<>();

        RecordedCall(JSObject data) {
            super(null, "TessoraWallpaper", "1", "setWallpaperFromFile", data);
        }

        @Override
        public void resolve(JSObject data) {
            outcomes.add("value " + data.getInteger("value"));
        }

        @Override
        public void resolve() {
            outcomes.add("resolved without a value");
        }

        @Override
        public void reject(String msg) {
            outcomes.add("reject " + msg);
        }
    }

    @Test
    public void readsTheCallsArgumentsAndResolvesTheIntegerAsValue() throws Exception {
        File cache = folder.newFolder("cache");
        File picture = new File(cache, "cropped_image.jpg");
        Files.write(picture.toPath(), new byte[] { 1 });
        FakeDevice device = new FakeDevice(cache);
        device.answer = 3;
        TessoraWallpaperPlugin plugin = new TessoraWallpaperPlugin(new WallpaperRequests(new WallpaperApplier(device), Runnable::run));
        plugin.load();

        RecordedCall lock = new RecordedCall(new JSObject().put("filePath", picture.getPath()).put("wallpaperLocation", 2));
        plugin.setWallpaperFromFile(lock);
        assertEquals(List.of("value 3"), lock.outcomes);
        assertEquals(List.of(2), device.flags);

        // The bridge hands over JSON: a location sent as text or as a fraction is no location code.
        RecordedCall text = new RecordedCall(new JSObject().put("filePath", picture.getPath()).put("wallpaperLocation", "1"));
        plugin.setWallpaperFromFile(text);
        RecordedCall fraction = new RecordedCall(new JSObject().put("filePath", picture.getPath()).put("wallpaperLocation", 1.5));
        plugin.setWallpaperFromFile(fraction);
        RecordedCall noPath = new RecordedCall(new JSObject().put("wallpaperLocation", 1));
        plugin.setWallpaperFromFile(noPath);
        assertEquals(List.of("reject wallpaperLocation is missing or not an integer"), text.outcomes);
        assertEquals(List.of("reject wallpaperLocation is missing or not an integer"), fraction.outcomes);
        assertEquals(List.of("reject filePath is missing"), noPath.outcomes);
    }
}
