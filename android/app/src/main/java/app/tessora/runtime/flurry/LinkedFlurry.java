package app.tessora.runtime.flurry;

import android.content.Context;

/**
 * The Flurry SDK the build linked, if any. Flurry's service was retired on
 * 15 March 2024, so a default build links none and the channel answers
 * without effect; a build that links a Flurry-compatible SDK again
 * (tessoraFlurrySdk in android/app/build.gradle) also compiles
 * {@code FlurryAgentSdk}, which is found here by its name.
 */
public final class LinkedFlurry {

    /** The adapter a build with a Flurry SDK compiles (android/app/src/flurry/java). */
    public static final String ADAPTER = "app.tessora.runtime.flurry.FlurryAgentSdk";

    private LinkedFlurry() {}

    /** The linked SDK over the application's context, or null when the build has none. */
    public static FlurrySdk find(Context context) {
        return find(ADAPTER, context);
    }

    static FlurrySdk find(String adapterName, Context context) {
        Class<?> adapter;
        try {
            adapter = Class.forName(adapterName);
        } catch (ClassNotFoundException notLinked) {
            return null;
        }
        try {
            return (FlurrySdk) adapter.getConstructor(Context.class).newInstance(context);
        } catch (ReflectiveOperationException | ClassCastException | LinkageError e) {
            // A linked SDK that cannot be made is as good as none: the app runs on without it.
            return null;
        }
    }
}
