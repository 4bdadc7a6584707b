package app.tessora.runtime.bridge;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.content.pm.PackageInfo;
import android.net.Uri;
import android.view.Gravity;
import android.view.View;
import android.widget.Button;
import android.widget.LinearLayout;
import android.widget.TextView;
import androidx.webkit.WebViewCompat;

/** The screen shown instead of the app on a web view whose bridge would be open to every frame: what to update, and a way there. */
public final class OutdatedWebViewNotice {

    private OutdatedWebViewNotice() {}

    public static View build(Activity activity) {
        float density = activity.getResources().getDisplayMetrics().density;
        int margin = Math.round(24 * density);
        LinearLayout screen = new LinearLayout(activity);
        screen.setOrientation(LinearLayout.VERTICAL);
        screen.setGravity(Gravity.CENTER);
        screen.setPadding(margin, margin, margin, margin);

        TextView text = new TextView(activity);
        text.setText(FrameSafeBridge.OUTDATED_WEB_VIEW_NOTICE);
        text.setGravity(Gravity.CENTER);
        text.setTextSize(18);
        screen.addView(text);

        PackageInfo webView = WebViewCompat.getCurrentWebViewPackage(activity);
        Button update = new Button(activity);
        update.setText(FrameSafeBridge.UPDATE_BUTTON);
        update.setMinimumHeight(Math.round(48 * density));
        update.setOnClickListener(v -> open(activity, FrameSafeBridge.updatePages(webView == null ? null : webView.packageName)));
        screen.addView(update);
        return screen;
    }

    private static void open(Activity activity, Iterable<String> pages) {
        for (String page : pages) {
            try {
                activity.startActivity(new Intent(Intent.ACTION_VIEW, Uri.parse(page)));
                return;
            } catch (ActivityNotFoundException nothingOpensIt) {
                // the next page, if any; the text says what to update either way
            }
        }
    }
}
