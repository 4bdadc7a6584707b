package androidx.appcompat.app;

import android.app.Activity;
import android.view.View;

public class AppCompatActivity extends Activity {
    @Override
    public void setContentView(View view) {}
}
