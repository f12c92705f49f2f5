package com.qarvo.qarvo_real_estate_app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; the npm plugins are found by `cap sync`. Registered before the bridge starts.
        registerPlugin(NavigationModePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
