package com.agrovexa.app;

import android.os.Bundle;
import com.agrovexa.app.sms.SmsRetrieverPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts; the
        // npm plugins are found by the Capacitor CLI's sync.
        registerPlugin(SmsRetrieverPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
