package com.qarvo.qarvo_real_estate_app;

import android.content.ContentResolver;
import android.provider.Settings;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the web app whether the device shows the three-button navigation bar, which the app then keeps clear of
 * with a bottom inset. Answers {@code {"value": true}} for three buttons and false for two buttons, gestures,
 * or a setting that cannot be read.
 */
@CapacitorPlugin(name = "NavigationMode")
public class NavigationModePlugin extends Plugin {

    /** The system's navigation mode setting: 0 three buttons, 1 two buttons, 2 gestures (Android 10 and newer). */
    static final String NAVIGATION_MODE_SETTING = "navigation_mode";

    static final int THREE_BUTTON_MODE = 0;

    @PluginMethod
    public void is3ButtonNav(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("value", isThreeButtonNavigation(getContext().getContentResolver()));
        call.resolve(answer);
    }

    static boolean isThreeButtonNavigation(ContentResolver resolver) {
        try {
            return Settings.Secure.getInt(resolver, NAVIGATION_MODE_SETTING) == THREE_BUTTON_MODE;
        } catch (Settings.SettingNotFoundException | SecurityException e) {
            // Older versions have no such setting, and a maker may keep it from apps: not three buttons, as far
            // as the app can tell.
            return false;
        }
    }
}
