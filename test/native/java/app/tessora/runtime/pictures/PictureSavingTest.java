package app.tessora.runtime.pictures;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.util.List;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class PictureSavingTest {

    private static final byte[] BYTES = { (byte) 0xff, (byte) 0xd8, (byte) 0xff, 0, 1, 2, 3, (byte) 0xff, (byte) 0xd9 };

    @Rule
    public TemporaryFolder folder = new TemporaryFolder();

    @Test
    public void onAndroid10AndLaterWritesAPendingRowInTheAppsFolderThenReleasesIt() throws Exception {
        for (int sdk : new int[] { 29, 34, 36 }) {
            FakePictureDevice device = new FakePictureDevice(sdk, folder.newFolder());
            PictureSaving saving = new PictureSaving(device);
            assertEquals(false, saving.needsStoragePermission());
            // No permission is needed, so none is asked for.
            assertEquals("Pictures/Aurora Nights Wallpapers", saving.save(BYTES, "Aurora_04.jpg", "image/jpeg", "Aurora Nights Wallpapers", false));
            String row = "content://media/external_primary/images/media/7";
            assertEquals(List.of("insert Pictures/Aurora Nights Wallpapers pending 1", "open " + row, "closed", "update " + row + " pending 0"), device.events);
            assertEquals("Aurora_04.jpg", device.inserted.get(0).get("_display_name"));
            assertEquals("image/jpeg", device.inserted.get(0).get("mime_type"));
            assertArrayEquals(BYTES, device.written.toByteArray());
            // Nothing went to the public folder.
            assertEquals(0, device.pictures.list().length);
        }
    }

    @Test
    public void aRowThatCannotBeWrittenIsDeletedAndTheFailurePassedOn() throws Exception {
        FakePictureDevice device = new FakePictureDevice(33, folder.newFolder());
        device.failWrite = true;
        IOException failure = assertThrows(IOException.class, () -> new PictureSaving(device).save(BYTES, "a.jpg", "image/jpeg", "App", true));
        assertEquals("No space left on device", failure.getMessage());
        String row = "content://media/external_primary/images/media/7";
        assertEquals(List.of("insert Pictures/App pending 1", "open " + row, "closed", "delete " + row), device.events);

        FakePictureDevice refusing = new FakePictureDevice(33, folder.newFolder());
        refusing.refuseRow = true;
        assertThrows(IOException.class, () -> new PictureSaving(refusing).save(BYTES, "a.jpg", "image/jpeg", "App", true));
        assertEquals(List.of("insert Pictures/App pending 1"), refusing.events);
    }

    @Test
    public void onAndroid9AndEarlierWritesIntoThePublicPicturesFolderAndScansIt() throws Exception {
        for (int sdk : new int[] { 24, 28 }) {
            File pictures = folder.newFolder();
            FakePictureDevice device = new FakePictureDevice(sdk, pictures);
            PictureSaving saving = new PictureSaving(device);
            assertEquals(true, saving.needsStoragePermission());
            assertEquals("Pictures/Aurora Nights", saving.save(BYTES, "Aurora_04.jpg", "image/jpeg", "Aurora Nights", true));
            // A second save of the same name keeps both.
            saving.save(new byte[] { 9 }, "Aurora_04.jpg", "image/jpeg", "Aurora Nights", true);
            assertArrayEquals(BYTES, Files.readAllBytes(new File(pictures, "Aurora Nights/Aurora_04.jpg").toPath()));
            assertArrayEquals(new byte[] { 9 }, Files.readAllBytes(new File(pictures, "Aurora Nights/Aurora_04_2.jpg").toPath()));
            assertEquals(List.of("scan Aurora Nights/Aurora_04.jpg image/jpeg", "scan Aurora Nights/Aurora_04_2.jpg image/jpeg"), device.events);
        }
    }

    @Test
    public void onAndroid9AndEarlierARefusedPermissionSavesNothing() throws Exception {
        File pictures = folder.newFolder();
        FakePictureDevice device = new FakePictureDevice(28, pictures);
        assertThrows(PictureNotAllowedException.class, () -> new PictureSaving(device).save(BYTES, "a.png", "image/png", "App", false));
        assertEquals(List.of(), device.events);
        assertEquals(0, pictures.list().length);
    }

    @Test
    public void refusesWhatIsNotAPicturesNameTypeOrFolder() throws Exception {
        FakePictureDevice device = new FakePictureDevice(33, folder.newFolder());
        PictureSaving saving = new PictureSaving(device);
        String[][] refused = {
            { "../a.jpg", "image/jpeg", "App" },
            { "a.html", "image/jpeg", "App" },
            { ".jpg", "image/jpeg", "App" },
            { "a.jpg", "text/html", "App" },
            { "a.jpg", "image/svg+xml", "App" },
            { "a.jpg", "image/jpeg", " ../ " },
            { null, "image/jpeg", "App" },
        };
        for (String[] call : refused) {
            assertThrows(String.join(" ", String.valueOf(call[0]), call[1], call[2]), IllegalArgumentException.class, () -> saving.save(BYTES, call[0], call[1], call[2], true));
        }
        assertThrows(IllegalArgumentException.class, () -> saving.save(new byte[0], "a.jpg", "image/jpeg", "App", true));
        assertEquals(List.of(), device.events);
    }

    @Test
    public void makesTheAppsNameOneFolder() {
        String[][] cases = {
            { "Aurora Nights Wallpapers", "Aurora Nights Wallpapers" },
            { "Night/Day", "Night Day" },
            { "..\\Up", "Up" },
            { "  Tabs\tand\nlines  ", "Tabs and lines" },
            { "Dots...", "Dots" },
            { "\"Quoted\"", "Quoted" },
        };
        for (String[] pair : cases) assertEquals(pair[0], pair[1], PictureSaving.folderName(pair[0]));
    }
}
