package com.zentio.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Plugins of our own are registered before the bridge starts.
        registerPlugin(TestActivityPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
