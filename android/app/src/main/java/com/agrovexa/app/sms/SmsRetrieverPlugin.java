package com.agrovexa.app.sms;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.os.Bundle;
import android.os.Handler;
import android.os.Looper;
import androidx.core.content.ContextCompat;
import androidx.core.os.BundleCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.auth.api.phone.SmsRetriever;
import com.google.android.gms.common.api.CommonStatusCodes;
import com.google.android.gms.common.api.Status;

/**
 * The sign-in SMS through Play services' SMS Retriever, which needs no SMS
 * permission: it hands the app the one next SMS that carries the app's
 * 11-character hash, within five minutes of the start. The OTP screen takes
 * the code from the text (src/platform/native/SmsRetrieverPlugin.ts is the
 * TypeScript side).
 *
 * One wait at a time; its state is touched on the main thread only, where the
 * broadcasts, the Play services task's listeners and the timeout run too.
 */
@CapacitorPlugin(name = "SmsRetriever")
public class SmsRetrieverPlugin extends Plugin {

    /** Play services gives up after five minutes; so does the wait, should that broadcast never come. */
    private static final long TIMEOUT_MS = 5 * 60 * 1000L;

    private final Handler main = new Handler(Looper.getMainLooper());
    private final Runnable timeout = () -> finish(outcome("timeout"));

    private PluginCall waiting;
    private BroadcastReceiver receiver;

    /** Resolves with {status: "received", message}, {status: "timeout"} or {status: "stopped"}. */
    @PluginMethod
    public void waitForSms(PluginCall call) {
        main.post(() -> start(call));
    }

    /** Ends the wait under way, which resolves as stopped. */
    @PluginMethod
    public void stop(PluginCall call) {
        main.post(() -> {
            finish(outcome("stopped"));
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        // Called on the main thread: the receiver goes before the activity does.
        finish(outcome("stopped"));
    }

    private void start(PluginCall call) {
        finish(outcome("stopped"));
        Context context = getContext().getApplicationContext();
        waiting = call;
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context received, Intent intent) {
                if (waiting == call) onRetrieved(intent);
            }
        };
        // Exported so that Play services can reach it, and only senders holding
        // SEND_PERMISSION (Play services) may: no other app can hand us an SMS.
        ContextCompat.registerReceiver(
            context,
            receiver,
            new IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION),
            SmsRetriever.SEND_PERMISSION,
            null,
            ContextCompat.RECEIVER_EXPORTED
        );
        main.postDelayed(timeout, TIMEOUT_MS);
        SmsRetriever.getClient(context)
            .startSmsRetriever()
            .addOnFailureListener(error -> {
                if (waiting != call) return;
                clear();
                call.reject("The SMS retriever did not start", error);
            });
    }

    private void onRetrieved(Intent intent) {
        if (!SmsRetriever.SMS_RETRIEVED_ACTION.equals(intent.getAction())) return;
        Bundle extras = intent.getExtras();
        Status status = extras == null ? null : BundleCompat.getParcelable(extras, SmsRetriever.EXTRA_STATUS, Status.class);
        if (status == null) return;
        int code = status.getStatusCode();
        if (code == CommonStatusCodes.SUCCESS) {
            String message = extras.getString(SmsRetriever.EXTRA_SMS_MESSAGE);
            JSObject received = outcome("received");
            received.put("message", message == null ? "" : message);
            finish(received);
        } else if (code == CommonStatusCodes.TIMEOUT) {
            finish(outcome("timeout"));
        } else {
            PluginCall call = waiting;
            clear();
            call.reject("The SMS retriever ended with status " + code);
        }
    }

    private static JSObject outcome(String status) {
        JSObject result = new JSObject();
        result.put("status", status);
        return result;
    }

    /** Resolves the wait under way, if any, with the outcome. */
    private void finish(JSObject result) {
        PluginCall call = waiting;
        if (call == null) return;
        clear();
        call.resolve(result);
    }

    private void clear() {
        main.removeCallbacks(timeout);
        if (receiver != null) {
            try {
                getContext().getApplicationContext().unregisterReceiver(receiver);
            } catch (IllegalArgumentException alreadyUnregistered) {
                // Nothing left to remove.
            }
            receiver = null;
        }
        waiting = null;
    }
}
