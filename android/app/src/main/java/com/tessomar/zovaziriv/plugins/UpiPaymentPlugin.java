package com.tessomar.zovaziriv.plugins;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.graphics.Bitmap;
import android.graphics.Canvas;
import android.graphics.drawable.BitmapDrawable;
import android.graphics.drawable.Drawable;
import android.net.Uri;
import android.util.Base64;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.util.List;

/**
 * Lists the apps that answer a upi://pay intent and starts a payment in one of them. The app's
 * answer text goes back unread: the TypeScript side parses it. Failures reject with a code that
 * names their kind.
 */
@CapacitorPlugin(name = "UpiPayment")
public class UpiPaymentPlugin extends Plugin {

    private static final int ICON_SIZE = 96;

    @PluginMethod
    public void getInstalledApps(PluginCall call) {
        PackageManager pm = getContext().getPackageManager();
        Intent probe = new Intent(Intent.ACTION_VIEW, Uri.parse("upi://pay"));
        List<ResolveInfo> found = pm.queryIntentActivities(probe, 0);
        JSArray apps = new JSArray();
        for (ResolveInfo info : found) {
            JSObject app = new JSObject();
            app.put("name", info.loadLabel(pm).toString());
            app.put("packageName", info.activityInfo.packageName);
            app.put("icon", "data:image/png;base64," + pngBase64(info.loadIcon(pm)));
            apps.put(app);
        }
        JSObject result = new JSObject();
        result.put("apps", apps);
        call.resolve(result);
    }

    @PluginMethod
    public void startTransaction(PluginCall call) {
        String packageName = call.getString("packageName", "");
        if (!isInstalled(packageName)) {
            call.reject("The chosen app is not installed", "appNotInstalled");
            return;
        }
        Uri uri = new Uri.Builder()
            .scheme("upi")
            .authority("pay")
            .appendQueryParameter("pa", call.getString("payeeAddress", ""))
            .appendQueryParameter("pn", call.getString("payeeName", ""))
            .appendQueryParameter("tr", call.getString("transactionRef", ""))
            .appendQueryParameter("am", call.getString("amount", ""))
            .appendQueryParameter("tn", call.getString("note", ""))
            .appendQueryParameter("cu", call.getString("currency", "INR"))
            .build();
        Intent intent = new Intent(Intent.ACTION_VIEW, uri);
        intent.setPackage(packageName);
        try {
            // The bridge saves this call with its options, so that when Android ends the app while the
            // UPI app is in front, the answer still reaches onAnswer on the next start (as a restored
            // call) and goes to the web layer as the App plugin's restored result.
            startActivityForResult(call, intent, "onAnswer");
        } catch (ActivityNotFoundException e) {
            call.reject("The chosen app cannot take this payment", "appNotInstalled");
        }
    }

    @ActivityCallback
    private void onAnswer(PluginCall call, ActivityResult result) {
        if (call == null) return;
        Intent data = result.getData();
        String response = data == null ? null : firstNonEmpty(data.getStringExtra("response"), data.getStringExtra("Status"));
        if (response == null) {
            // Back in the UPI app gives a cancelled result without an answer.
            if (result.getResultCode() == Activity.RESULT_CANCELED) call.reject("The payment was cancelled", "userCancelled");
            else call.reject("The app gave no answer", "nullResponse");
            return;
        }
        if (result.getResultCode() == Activity.RESULT_CANCELED && response.toLowerCase().contains("invalid")) {
            call.reject("The app refused the payment details", "invalidParameters");
            return;
        }
        JSObject answer = new JSObject();
        answer.put("response", response);
        // A restored call's page is gone: the answer carries the amount that was paid, and by whom.
        answer.put("amount", call.getString("amount", ""));
        answer.put("playerId", call.getString("playerId", ""));
        call.resolve(answer);
    }

    private boolean isInstalled(String packageName) {
        if (packageName.isEmpty()) return false;
        try {
            getContext().getPackageManager().getPackageInfo(packageName, 0);
            return true;
        } catch (PackageManager.NameNotFoundException e) {
            return false;
        }
    }

    private static String firstNonEmpty(String a, String b) {
        if (a != null && !a.trim().isEmpty()) return a;
        if (b != null && !b.trim().isEmpty()) return "Status=" + b;
        return null;
    }

    private static String pngBase64(Drawable icon) {
        Bitmap bitmap;
        if (icon instanceof BitmapDrawable && ((BitmapDrawable) icon).getBitmap() != null) {
            bitmap = Bitmap.createScaledBitmap(((BitmapDrawable) icon).getBitmap(), ICON_SIZE, ICON_SIZE, true);
        } else {
            bitmap = Bitmap.createBitmap(ICON_SIZE, ICON_SIZE, Bitmap.Config.ARGB_8888);
            Canvas canvas = new Canvas(bitmap);
            icon.setBounds(0, 0, ICON_SIZE, ICON_SIZE);
            icon.draw(canvas);
        }
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        bitmap.compress(Bitmap.CompressFormat.PNG, 100, out);
        return Base64.encodeToString(out.toByteArray(), Base64.NO_WRAP);
    }
}
