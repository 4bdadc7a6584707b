package android.view;

import android.content.Context;

public class View {
    private OnClickListener onClick;

    public View(Context context) {}

    public void setPadding(int left, int top, int right, int bottom) {}

    public void setMinimumHeight(int minHeight) {}

    public void setOnClickListener(OnClickListener listener) {
        onClick = listener;
    }

    public boolean performClick() {
        if (onClick == null) return false;
        onClick.onClick(this);
        return true;
    }

    public interface OnClickListener {
        void onClick(View v);
    }
}
