package com.tessomar.zovaziriv;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.tessomar.zovaziriv.plugins.AppPermissionsPlugin;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(AppPermissionsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
