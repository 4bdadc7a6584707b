package com.flurry.android;

import android.content.Context;

public final class FlurryAgent {
    public static void setUserId(String userId) {
        throw new UnsupportedOperationException("stub");
    }

    public static class Builder {
        public Builder() {}

        public Builder withLogEnabled(boolean isEnabled) {
            throw new UnsupportedOperationException("stub");
        }

        public Builder withCaptureUncaughtExceptions(boolean captureExceptions) {
            throw new UnsupportedOperationException("stub");
        }

        public void build(Context context, String apiKey) {
            throw new UnsupportedOperationException("stub");
        }
    }
}
