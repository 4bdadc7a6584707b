package app.tessora.runtime.flurry;

import android.content.Context;
import com.flurry.android.FlurryAgent;

/**
 * {@link FlurrySdk} over Flurry's Android SDK; no logic of its own. Compiled
 * only when a build links a Flurry-compatible SDK (android/app/build.gradle,
 * tessoraFlurrySdk); {@link LinkedFlurry} finds it by name.
 */
public final class FlurryAgentSdk implements FlurrySdk {

    private final Context context;

    public FlurryAgentSdk(Context context) {
        this.context = context;
    }

    @Override
    public void start(String apiKey) {
        // Sentry is the app's crash reporter: Flurry leaves uncaught exceptions to it.
        new FlurryAgent.Builder().withLogEnabled(false).withCaptureUncaughtExceptions(false).build(context, apiKey);
    }

    @Override
    public void setUserId(String userId) {
        FlurryAgent.setUserId(userId);
    }
}
