package app.tessora.runtime.flurry;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;

import android.content.Context;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginConfigs;
import java.util.ArrayList;
import java.util.List;
import org.junit.After;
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

    /** The application's context, which is all the plugin may hand a linked SDK. */
    static final class ApplicationContext extends Context {}

    static final class ActivityContext extends Context {
        final Context application = new ApplicationContext();

        @Override
        public Context getApplicationContext() {
            return application;
        }
    }

    /** Not a FlurrySdk: a linked class of the wrong kind. */
    public static final class NotAnSdk {
        public NotAnSdk(Context context) {}
    }

    @After
    public void freshProcess() {
        FlurrySession.forgetProcess();
    }

    private static List<String> userId(FlurrySession session, JSObject data) {
        TessoraFlurryPlugin plugin = new TessoraFlurryPlugin(session);
        plugin.load();
        RecordedCall call = new RecordedCall(data);
        plugin.userId(call);
        return call.outcomes;
    }

    /** The plugin as the bridge makes it: its own session for the process, the key from its configuration. */
    private static TessoraFlurryPlugin loadedPlugin(String key) {
        ActivityContext activity = new ActivityContext();
        TessoraFlurryPlugin plugin = new TessoraFlurryPlugin() {
            @Override
            public Context getContext() {
                return activity;
            }
        };
        if (key != null) PluginConfigs.set(plugin.getConfig(), FlurrySession.KEY_SETTING, key);
        plugin.load();
        return plugin;
    }

    @Test
    public void withoutALinkedSdkTheUserIdIsTakenAndGoesNowhere() {
        // A default build: no Flurry SDK, whatever the configuration holds.
        for (String key : new String[] { "FLURRYKEY123", null }) {
            FlurrySession.forgetProcess();
            FlurrySession session = FlurrySession.forProcess(() -> null, key);
            assertFalse(session.isLinked());
            assertFalse(session.isStarted());
            assertEquals(List.of("resolved"), userId(session, new JSObject().put("userId", "48213")));
        }
        // The caller's own fault is still refused, so the app's error handler hears of it.
        assertEquals(List.of("reject userId is missing"), userId(new FlurrySession(null), new JSObject()));
        assertEquals(List.of("reject userId is missing"), userId(new FlurrySession(null), new JSObject().put("userId", "")));
    }

    @Test
    public void theLoadedPluginStartsTheProcesssSessionOnceWithTheConfiguredKey() {
        // The adapter is compiled beside these tests, as in a build that links a Flurry SDK.
        TessoraFlurryPlugin first = loadedPlugin("FLURRYKEY123");
        RecordedCall call = new RecordedCall(new JSObject().put("userId", "48213"));
        first.userId(call);
        assertEquals(List.of("resolved"), call.outcomes);
        FlurrySession process = FlurrySession.forProcess(() -> {
            throw new AssertionError("asked for the SDK twice");
        }, "another key");
        assertTrue(process.isLinked() && process.isStarted());
        // A recreated activity's plugin gets the same session, never a second start.
        loadedPlugin("another key");
        assertSame(process, FlurrySession.forProcess(() -> null, null));

        FlurrySession.forgetProcess();
        RecordedCall unkeyed = new RecordedCall(new JSObject().put("userId", "48213"));
        loadedPlugin(null).userId(unkeyed);
        assertEquals(List.of("reject Flurry is not started: the app's configuration has no Flurry key"), unkeyed.outcomes);
    }

    @Test
    public void aLinkedSdkIsFoundByItsAdapterAndGivenTheApplicationsContext() {
        Context application = new ApplicationContext();
        assertTrue(LinkedFlurry.find(application) instanceof FlurryAgentSdk);
        assertNull(LinkedFlurry.find("app.tessora.runtime.flurry.NoSuchAdapter", application));
        assertNull(LinkedFlurry.find(NotAnSdk.class.getName(), application));
    }

    @Test
    public void aLinkedSdkStartsOnceWithTheConfiguredKeyAndGetsTheUserId() {
        RecordingSdk sdk = new RecordingSdk();
        FlurrySession session = FlurrySession.forProcess(() -> sdk, " FLURRYKEY123 ");
        assertTrue(session.start("FLURRYKEY123"));
        assertEquals(List.of("resolved"), userId(session, new JSObject().put("userId", "48213")));
        assertEquals(List.of("start FLURRYKEY123", "userId 48213"), sdk.calls);
    }

    @Test
    public void aLinkedSdkWithoutAKeyStaysOffAndTheUserIdIsRefused() {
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
    public void aLinkedSdkThatFailsToStartLeavesFlurryOffWithoutThrowing() {
        RecordingSdk sdk = new RecordingSdk();
        sdk.startFailure = new IllegalStateException("bad key");
        FlurrySession session = new FlurrySession(sdk);
        assertFalse(session.start("FLURRYKEY123"));
        assertFalse(session.isStarted());
    }
}
