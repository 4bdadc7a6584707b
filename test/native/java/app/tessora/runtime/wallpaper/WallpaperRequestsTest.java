package app.tessora.runtime.wallpaper;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.List;
import java.util.Queue;
import java.util.concurrent.Executor;
import java.util.concurrent.RejectedExecutionException;
import org.junit.Before;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class WallpaperRequestsTest {

    @Rule
    public TemporaryFolder folder = new TemporaryFolder();

    /** Keeps the work until the test runs it, as a worker thread would run it later. */
    static final class QueuedWorker implements Executor {
        final Queue<Runnable> queued = new ArrayDeque<>();

        @Override
        public void execute(Runnable task) {
            queued.add(task);
        }

        void runAll() {
            while (!queued.isEmpty()) queued.remove().run();
        }
    }

    static final class RecordingReply implements WallpaperReply {
        final List<String> events = new ArrayList<>();

        @Override
        public void answer(int value) {
            events.add("answer " + value);
        }

        @Override
        public void reject(String message) {
            events.add("reject " + message);
        }
    }

    private FakeDevice device;
    private String picture;
    private QueuedWorker worker;
    private WallpaperRequests requests;
    private RecordingReply reply;

    @Before
    public void setUp() throws IOException {
        File cache = folder.newFolder("cache");
        File file = new File(cache, "cropped_image.jpg");
        Files.write(file.toPath(), new byte[] { 9, 8, 7 });
        picture = file.getPath();
        device = new FakeDevice(cache);
        worker = new QueuedWorker();
        requests = new WallpaperRequests(new WallpaperApplier(device), worker);
        reply = new RecordingReply();
    }

    @Test
    public void theWorkRunsOnTheWorkerAndAnswersOnce() {
        device.answer = 17;
        requests.setWallpaperFromFile(picture, 2, reply);
        assertTrue("nothing happens on the calling thread", reply.events.isEmpty() && device.streams.isEmpty());
        worker.runAll();
        assertEquals(List.of("answer 17"), reply.events);
    }

    @Test
    public void everyFailureBecomesOneRejection() {
        Object[][] cases = {
            { picture, 5, null, "reject Unknown wallpaper location code: 5" },
            { "/etc/hostname", 1, null, "reject Wallpaper file is outside the app's own directories: /etc/hostname" },
            { picture, 1, new IOException("disk full"), "reject Setting the wallpaper failed: disk full" },
            { picture, 1, new IllegalStateException("broken"), "reject Setting the wallpaper failed: java.lang.IllegalStateException: broken" },
            { picture, 1, new OutOfMemoryError("too big"), "reject Setting the wallpaper failed: java.lang.OutOfMemoryError: too big" },
        };
        for (Object[] c : cases) {
            device.failure = (Throwable) c[2];
            RecordingReply one = new RecordingReply();
            requests.setWallpaperFromFile((String) c[0], (Integer) c[1], one);
            worker.runAll();
            assertEquals(List.of((String) c[3]), one.events);
        }
        assertTrue(device.allStreamsClosed());
    }

    @Test
    public void aStoppedWorkerRejectsInsteadOfThrowing() {
        Executor stopped = task -> {
            throw new RejectedExecutionException("shut down");
        };
        new WallpaperRequests(new WallpaperApplier(device), stopped).setWallpaperFromFile(picture, 1, reply);
        assertEquals(List.of("reject The wallpaper worker has stopped"), reply.events);
    }
}
