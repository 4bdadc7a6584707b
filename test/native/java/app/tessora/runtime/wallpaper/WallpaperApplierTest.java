package app.tessora.runtime.wallpaper;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import android.app.WallpaperManager;
import java.io.File;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import org.junit.Before;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class WallpaperApplierTest {

    @Rule
    public TemporaryFolder folder = new TemporaryFolder();

    private File cache;
    private File files;
    private File picture;
    private FakeDevice device;

    @Before
    public void setUp() throws IOException {
        cache = folder.newFolder("app", "cache");
        files = folder.newFolder("app", "files");
        picture = new File(cache, "cropped_image.jpg");
        Files.write(picture.toPath(), "picture bytes".getBytes(StandardCharsets.UTF_8));
        device = new FakeDevice(cache, files);
    }

    private int apply(String path, Integer location) throws WallpaperRejection {
        return new WallpaperApplier(device).apply(path, location);
    }

    private String rejection(String path, Integer location) {
        try {
            apply(path, location);
        } catch (WallpaperRejection e) {
            return e.getMessage();
        }
        fail("expected a rejection for " + path + " at " + location);
        return null;
    }

    @Test
    public void locationCodesBecomeThePlatformsFlags() throws Exception {
        int[][] cases = { { 1, WallpaperManager.FLAG_SYSTEM }, { 2, WallpaperManager.FLAG_LOCK } };
        for (int[] c : cases) {
            apply(picture.getPath(), c[0]);
            assertEquals("flag for code " + c[0], Integer.valueOf(c[1]), device.flags.get(device.flags.size() - 1));
        }
        // Android's documented values, which the stub must carry.
        assertEquals(1, WallpaperManager.FLAG_SYSTEM);
        assertEquals(2, WallpaperManager.FLAG_LOCK);
    }

    @Test
    public void hasThePlatformsAnswerAsItIs() throws Exception {
        for (int answer : new int[] { 1, 42, 0 }) {
            device.answer = answer;
            assertEquals(answer, apply(picture.getPath(), 1));
        }
    }

    @Test
    public void handsTheFileOverAsAStreamOfItsBytes() throws Exception {
        apply(picture.getPath(), 2);
        assertArrayEquals(Files.readAllBytes(picture.toPath()), device.pictures.get(0));
    }

    @Test
    public void filesInAnyOfTheAppsDirectoriesAreTaken() throws Exception {
        File kept = new File(files, "wallpapers/home.png");
        assertTrue(kept.getParentFile().mkdirs());
        Files.write(kept.toPath(), new byte[] { 1, 2, 3 });
        assertEquals(1, apply(kept.getPath(), 1));
        assertEquals(1, apply(cache.getPath() + "/./cropped_image.jpg", 1));
    }

    @Test
    public void anAppDirectoryReachedThroughALinkStillHoldsItsFiles() throws Exception {
        // As on Android, where the app's directories lie under /data/user/0, a link to /data/data.
        File userLink = new File(folder.getRoot(), "user0");
        Files.createSymbolicLink(userLink.toPath(), new File(folder.getRoot(), "app").toPath());
        device.directories.clear();
        device.directories.add(new File(userLink, "cache"));
        assertEquals(1, apply(new File(userLink, "cache/cropped_image.jpg").getPath(), 1));
        assertEquals(1, apply(picture.getPath(), 1));
    }

    @Test
    public void unknownLocationCodesAreRefusedBeforeTheDeviceIsTouched() {
        for (Integer code : new Integer[] { 0, 3, -1, Integer.MAX_VALUE }) {
            assertEquals("Unknown wallpaper location code: " + code, rejection(picture.getPath(), code));
        }
        assertEquals("wallpaperLocation is missing or not an integer", rejection(picture.getPath(), null));
        assertTrue(device.streams.isEmpty());
    }

    @Test
    public void aDeviceWithoutWallpapersOrThatForbidsThemRefuses() {
        device.supported = false;
        assertEquals("This device does not support wallpapers", rejection(picture.getPath(), 1));
        device.supported = true;
        device.allowed = false;
        assertEquals("This device does not allow the app to set the wallpaper", rejection(picture.getPath(), 1));
        assertTrue(device.streams.isEmpty());
    }

    @Test
    public void pathsOutsideTheAppsDirectoriesAreRefused() throws Exception {
        File outside = folder.newFile("outside.jpg");
        File sibling = folder.newFolder("app", "cache-other");
        File lookalike = new File(sibling, "a.jpg");
        Files.write(lookalike.toPath(), new byte[] { 1 });
        File link = new File(cache, "link.jpg");
        Files.createSymbolicLink(link.toPath(), outside.toPath());
        String[] paths = {
            outside.getPath(),
            cache.getPath() + "/../../outside.jpg",
            lookalike.getPath(),
            link.getPath(),
            "/etc/hostname",
            "cropped_image.jpg",
        };
        for (String path : paths) {
            assertEquals("Wallpaper file is outside the app's own directories: " + path, rejection(path, 1));
        }
        assertTrue(device.streams.isEmpty());
    }

    @Test
    public void missingOrUnreadableFilesAreRefused() throws Exception {
        assertEquals("filePath is missing", rejection(null, 1));
        assertEquals("filePath is missing", rejection("", 1));
        String gone = new File(cache, "gone.jpg").getPath();
        assertEquals("Wallpaper file does not exist: " + gone, rejection(gone, 1));
        File directory = new File(cache, "pictures");
        assertTrue(directory.mkdir());
        assertEquals("Wallpaper file cannot be read: " + directory.getPath(), rejection(directory.getPath(), 1));
        assertTrue(device.streams.isEmpty());
    }

    @Test
    public void aFileTheAppMayNotReadIsRefusedBeforeTheDeviceIsTouched() throws Exception {
        // As the platform answers an unreadable file, whoever runs the test (root reads every file).
        Object[] refusals = { new FileNotFoundException(picture.getPath() + " (Permission denied)"), new SecurityException("no access") };
        for (Object refusal : refusals) {
            device.openFailure = refusal instanceof IOException ? (IOException) refusal : null;
            device.openRefusal = refusal instanceof RuntimeException ? (RuntimeException) refusal : null;
            assertEquals("Wallpaper file cannot be read: " + picture.getPath(), rejection(picture.getPath(), 1));
        }
        assertTrue(device.streams.isEmpty());
    }

    @Test
    public void theStreamIsClosedOnEveryPath() throws Exception {
        Throwable[] outcomes = { null, new IOException("disk full"), new SecurityException("no permission"), new IllegalStateException("broken") };
        for (Throwable outcome : outcomes) {
            device.failure = outcome;
            try {
                apply(picture.getPath(), 1);
            } catch (WallpaperRejection | RuntimeException expected) {
                // the outcome under test
            }
        }
        device.failure = null;
        device.answer = 0;
        apply(picture.getPath(), 2);
        assertEquals(5, device.streams.size());
        assertTrue("every stream closed", device.allStreamsClosed());
    }

    @Test
    public void aFailingApplySaysWhatFailed() {
        device.failure = new IOException("disk full");
        assertEquals("Setting the wallpaper failed: disk full", rejection(picture.getPath(), 1));
        device.failure = new SecurityException("no permission");
        assertEquals("Setting the wallpaper was not permitted: no permission", rejection(picture.getPath(), 1));
    }
}
