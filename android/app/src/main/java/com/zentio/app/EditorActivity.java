package com.zentio.app;

import android.app.Activity;
import android.os.Bundle;
import android.view.Gravity;
import android.widget.Button;
import android.widget.LinearLayout;
import android.widget.TextView;

/**
 * Stands where the native design editor goes: it shows the two ids it was opened with and
 * closes. The real editor replaces this screen and keeps its two extras.
 */
public class EditorActivity extends Activity {

    public static final String EXTRA_THEME_ID = "themeid";
    public static final String EXTRA_USER_ID = "userid";

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        String themeId = getIntent().getStringExtra(EXTRA_THEME_ID);
        String userId = getIntent().getStringExtra(EXTRA_USER_ID);

        LinearLayout layout = new LinearLayout(this);
        layout.setOrientation(LinearLayout.VERTICAL);
        layout.setGravity(Gravity.CENTER);
        int padding = Math.round(24 * getResources().getDisplayMetrics().density);
        layout.setPadding(padding, padding, padding, padding);

        TextView heading = new TextView(this);
        heading.setText("Design editor");
        heading.setTextSize(22);
        layout.addView(heading);

        TextView design = new TextView(this);
        design.setText("Design: " + themeId);
        layout.addView(design);

        TextView user = new TextView(this);
        user.setText("User: " + userId);
        layout.addView(user);

        Button close = new Button(this);
        close.setText("Close");
        close.setOnClickListener(view -> finish());
        layout.addView(close);

        setContentView(layout);
    }
}
