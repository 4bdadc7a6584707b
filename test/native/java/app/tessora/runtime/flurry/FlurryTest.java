package app.tessora.runtime.flurry;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

public class FlurryTest {

    static final class RecordingSdk implements FlurrySdk {
        final List<String> calls = new ArrayList<>();
        RuntimeException startFailure;

        @Override
        public void start(String apiKey) {
            calls.add("start " + apiKey);
            if (startFailure != null) throw startFailure;
        }

        @Override
        public void setUserId(String userId) {
            calls.add("userId " + userId);
        }
    }

    static final class RecordedCall extends PluginCall {
        final List<String> outcomes = new ArrayList<>();

        RecordedCall(JSObject data) {
            super(null, "TessoraFlurry", "1", "userId", data);
        }

        @Override
        public void resolve() {
            outcomes.add("resolved");
        }

        @Override
        public void reject(String msg) {
            outcomes.add("reject " + msg);
        }
    }

    private static List<String> userId(FlurrySession session, JSObject data) {
        TessoraFlurryPlugin plugin = new TessoraFlurryPlugin(session);
        plugin.load();
        RecordedCall call = new RecordedCall(data);
        plugin.userId(call);
        return call.outcomes;
    }

    @Test
    public void startsOnceWithTheConfiguredKeyAndPassesTheUserIdOn() {
        RecordingSdk sdk = new RecordingSdk();
        FlurrySession session = new FlurrySession(sdk);
        assertTrue(session.start(" FLURRYKEY123 "));
        assertTrue(session.start("FLURRYKEY123"));
        assertEquals(List.of("resolved"), userId(session, new JSObject().put("userId", "48213")));
        assertEquals(List.of("start FLURRYKEY123", "userId 48213"), sdk.calls);
    }

    @Test
    public void withoutAKeyFlurryStaysOffAndTheUserIdIsRefused() {
        for (String key : new String[] { null, "", "   " }) {
            RecordingSdk sdk = new RecordingSdk();
            FlurrySession session = new FlurrySession(sdk);
            assertFalse(session.start(key));
            assertEquals(
                List.of("reject Flurry is not started: the app's configuration has no Flurry key"),
                userId(session, new JSObject().put("userId", "48213"))
            );
            assertTrue(sdk.calls.isEmpty());
        }
    }

    @Test
    public void anSdkThatFailsToStartLeavesFlurryOffWithoutThrowing() {
        RecordingSdk sdk = new RecordingSdk();
        sdk.startFailure = new IllegalStateException("bad key");
        FlurrySession session = new FlurrySession(sdk);
        assertFalse(session.start("FLURRYKEY123"));
        assertFalse(session.isStarted());
    }

    @Test
    public void aMissingUserIdOrSessionIsRefused() {
        FlurrySession session = new FlurrySession(new RecordingSdk());
        session.start("FLURRYKEY123");
        assertEquals(List.of("reject userId is missing"), userId(session, new JSObject()));
        assertEquals(List.of("reject userId is missing"), userId(session, new JSObject().put("userId", "")));
        FlurrySession.setProcess(null);
        assertEquals(List.of("reject Flurry is not started: the application did not start it"), userId(null, new JSObject().put("userId", "1")));
    }
}
