package app.tessora.runtime.wallpaper;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import android.content.Context;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import java.io.File;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class TessoraWallpaperPluginTest {

    @Rule
    public TemporaryFolder folder = new TemporaryFolder();

    /** A call from the web view, recording how the plugin answers it. */
    static class RecordedCall extends PluginCall {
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

    /** The activity's context: held past the call, it would keep a destroyed activity alive. */
    static final class ActivityContext extends Context {
        final Context application;
        final List<String> asked = new ArrayList<>();

        ActivityContext(Context application) {
            this.application = application;
        }

        @Override
        public Context getApplicationContext() {
            asked.add("getApplicationContext");
            return application;
        }

        @Override
        public File getCacheDir() {
            asked.add("getCacheDir");
            throw new IllegalStateException("the activity's context was used");
        }

        @Override
        public File getFilesDir() {
            asked.add("getFilesDir");
            throw new IllegalStateException("the activity's context was used");
        }
    }

    static final class ApplicationContext extends Context {
        final File cache;
        final File files;

        ApplicationContext(File cache, File files) {
            this.cache = cache;
            this.files = files;
        }

        @Override
        public File getCacheDir() {
            return cache;
        }

        @Override
        public File getFilesDir() {
            return files;
        }
    }

    @Test
    public void theWorkerUsesTheApplicationsContextNeverTheActivitys() throws Exception {
        File cache = folder.newFolder("app-cache");
        File picture = new File(cache, "cropped_image.jpg");
        Files.write(picture.toPath(), new byte[] { 1, 2 });
        ActivityContext activity = new ActivityContext(new ApplicationContext(cache, folder.newFolder("app-files")));
        TessoraWallpaperPlugin plugin = new TessoraWallpaperPlugin() {
            @Override
            public Context getContext() {
                return activity;
            }
        };
        plugin.load();

        CountDownLatch answered = new CountDownLatch(1);
        RecordedCall call = new RecordedCall(new JSObject().put("filePath", picture.getPath()).put("wallpaperLocation", 1)) {
            @Override
            public void resolve(JSObject data) {
                super.resolve(data);
                answered.countDown();
            }

            @Override
            public void reject(String msg) {
                super.reject(msg);
                answered.countDown();
            }
        };
        plugin.setWallpaperFromFile(call);
        assertTrue("answered", answered.await(10, TimeUnit.SECONDS));
        assertEquals(List.of("value 1"), call.outcomes);
        assertEquals(List.of("getApplicationContext"), activity.asked);
        plugin.handleOnDestroy();
    }
}
