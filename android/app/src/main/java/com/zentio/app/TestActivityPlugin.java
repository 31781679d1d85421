package com.zentio.app;

import android.content.Intent;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The host channel the app opens the design editor through: "startNewActivity" with the design
 * to open ("themeid") and the user who opens it ("userid"). The app waits for the editor to
 * start and gets nothing back.
 */
@CapacitorPlugin(name = "test_activity")
public class TestActivityPlugin extends Plugin {

    @PluginMethod
    public void startNewActivity(PluginCall call) {
        String themeId = call.getString("themeid");
        String userId = call.getString("userid");
        if (themeId == null || userId == null) {
            call.reject("startNewActivity needs themeid and userid");
            return;
        }
        try {
            Intent intent = new Intent(getContext(), EditorActivity.class);
            intent.putExtra(EditorActivity.EXTRA_THEME_ID, themeId);
            intent.putExtra(EditorActivity.EXTRA_USER_ID, userId);
            getActivity().startActivity(intent);
            call.resolve();
        } catch (RuntimeException e) {
            call.reject("Could not start the editor", e);
        }
    }
}
