package com.tessomar.zovaziriv.plugins;

import android.Manifest;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/** The audio and media-library runtime permissions, which no published plugin asks for. */
@CapacitorPlugin(
    name = "AppPermissions",
    permissions = {
        @Permission(alias = "audio", strings = { Manifest.permission.READ_MEDIA_AUDIO }),
        @Permission(alias = "mediaLibrary", strings = { Manifest.permission.READ_MEDIA_IMAGES }),
        @Permission(alias = "legacyStorage", strings = { Manifest.permission.READ_EXTERNAL_STORAGE })
    }
)
public class AppPermissionsPlugin extends Plugin {

    @PluginMethod
    public void request(PluginCall call) {
        String alias = aliasFor(call.getString("permission", ""));
        if (alias == null) {
            call.reject("unknown permission");
            return;
        }
        if (getPermissionState(alias) == PermissionState.GRANTED) {
            resolve(call, alias);
        } else {
            requestPermissionForAlias(alias, call, "onAnswer");
        }
    }

    @PermissionCallback
    private void onAnswer(PluginCall call) {
        resolve(call, aliasFor(call.getString("permission", "")));
    }

    private String aliasFor(String permission) {
        boolean modern = Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU;
        if ("audio".equals(permission)) return modern ? "audio" : "legacyStorage";
        if ("mediaLibrary".equals(permission)) return modern ? "mediaLibrary" : "legacyStorage";
        return null;
    }

    private void resolve(PluginCall call, String alias) {
        JSObject result = new JSObject();
        result.put("status", getPermissionState(alias).toString());
        call.resolve(result);
    }
}
