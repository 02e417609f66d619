package de.zelvo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void load() {
        super.load();
        // In place before the app's page has run: the bridge only queues its first load here.
        bridge.setWebViewClient(new FrameNavigationGuard(bridge));
    }
}
