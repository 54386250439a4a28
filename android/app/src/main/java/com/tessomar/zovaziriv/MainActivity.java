package com.tessomar.zovaziriv;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.tessomar.zovaziriv.plugins.AppPermissionsPlugin;
import com.tessomar.zovaziriv.plugins.PortraitLockPlugin;
import com.tessomar.zovaziriv.plugins.UpiPaymentPlugin;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(AppPermissionsPlugin.class);
        registerPlugin(PortraitLockPlugin.class);
        registerPlugin(UpiPaymentPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
