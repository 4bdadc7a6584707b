package com.flurry.android;

import android.content.Context;

/** Flurry's SDK as the optional adapter calls it; every call does nothing. */
public final class FlurryAgent {
    public static void setUserId(String userId) {}

    public static class Builder {
        public Builder() {}

        public Builder withLogEnabled(boolean isEnabled) {
            return this;
        }

        public Builder withCaptureUncaughtExceptions(boolean captureExceptions) {
            return this;
        }

        public void build(Context context, String apiKey) {}
    }
}
