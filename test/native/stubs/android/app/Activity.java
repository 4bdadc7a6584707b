package android.app;

import android.content.Context;
import android.view.View;

public class Activity extends Context {
    public void setContentView(View view) {}
}
