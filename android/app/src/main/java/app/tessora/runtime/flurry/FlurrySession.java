package app.tessora.runtime.flurry;

import java.util.function.Supplier;

/**
 * The process's Flurry session: made once (Android recreates the activity, and
 * with it the plugin, after a wallpaper change, never the process), started
 * with the key from the app's configuration when the build links a Flurry
 * SDK, then given the user id the app sends. Without a linked SDK every call
 * answers without effect.
 */
public final class FlurrySession {

    /** Where the key lies in the app's configuration: plugins.TessoraFlurry.apiKey. */
    public static final String PLUGIN_NAME = "TessoraFlurry";
    public static final String KEY_SETTING = "apiKey";

    private static FlurrySession process;

    private final FlurrySdk sdk;
    private volatile boolean started;

    /** {@code sdk} null: the build links no Flurry SDK. */
    public FlurrySession(FlurrySdk sdk) {
        this.sdk = sdk;
    }

    /**
     * The process's session, made and started on the first call with the SDK
     * {@code linked} gives (null: none) and the configured key; later calls
     * answer the same session and ask for neither again.
     */
    public static synchronized FlurrySession forProcess(Supplier<FlurrySdk> linked, String apiKey) {
        if (process == null) {
            FlurrySession session = new FlurrySession(linked.get());
            session.start(apiKey);
            process = session;
        }
        return process;
    }

    /** Forgets the process's session (tests: a fresh process). */
    static synchronized void forgetProcess() {
        process = null;
    }

    public boolean isLinked() {
        return sdk != null;
    }

    /**
     * Starts the linked SDK. Without an SDK, a key, or when the SDK fails to
     * start, it stays off and the app runs on without it (a throw here would
     * stop the app's screen). Answers whether it started.
     */
    public synchronized boolean start(String apiKey) {
        if (started) return true;
        if (sdk == null || apiKey == null || apiKey.trim().isEmpty()) return false;
        try {
            sdk.start(apiKey.trim());
        } catch (RuntimeException e) {
            return false;
        }
        started = true;
        return true;
    }

    public boolean isStarted() {
        return started;
    }

    /**
     * Hands the user id to the linked SDK; without one, takes it and does
     * nothing. The message of a refusal says what is wrong.
     */
    public void setUserId(String userId) throws FlurryRefusal {
        if (userId == null || userId.isEmpty()) throw new FlurryRefusal("userId is missing");
        if (sdk == null) return;
        if (!started) throw new FlurryRefusal("Flurry is not started: the app's configuration has no Flurry key");
        sdk.setUserId(userId);
    }

    /** A Flurry call that cannot be carried out. */
    public static final class FlurryRefusal extends Exception {

        public FlurryRefusal(String message) {
            super(message);
        }
    }
}
