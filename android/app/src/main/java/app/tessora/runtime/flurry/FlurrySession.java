package app.tessora.runtime.flurry;

/**
 * The process's Flurry session: started once at launch with the key from the
 * app's configuration, then given the user id the app sends.
 */
public final class FlurrySession {

    /** Where the key lies in the app's configuration: plugins.TessoraFlurry.apiKey. */
    public static final String PLUGIN_NAME = "TessoraFlurry";
    public static final String KEY_SETTING = "apiKey";

    private static volatile FlurrySession process;

    private final FlurrySdk sdk;
    private volatile boolean started;

    public FlurrySession(FlurrySdk sdk) {
        this.sdk = sdk;
    }

    /** The session the application started at launch, or null before that. */
    public static FlurrySession process() {
        return process;
    }

    public static void setProcess(FlurrySession session) {
        process = session;
    }

    /**
     * Starts Flurry. Without a key, or when the SDK fails to start, it stays
     * off and the app runs on without it (this runs at launch, where a throw
     * would stop the app). Answers whether it started.
     */
    public synchronized boolean start(String apiKey) {
        if (started) return true;
        if (apiKey == null || apiKey.trim().isEmpty()) return false;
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

    /** Hands the user id to Flurry; the message of a refusal says what is wrong. */
    public void setUserId(String userId) throws FlurryRefusal {
        if (userId == null || userId.isEmpty()) throw new FlurryRefusal("userId is missing");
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
