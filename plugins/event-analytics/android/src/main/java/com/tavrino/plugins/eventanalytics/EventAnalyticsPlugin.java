package com.tavrino.plugins.eventanalytics;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

/**
 * The EventAnalytics plugin's Android side: reads each call and answers it; `AnalyticsSession` keeps
 * the order of the set-up and `FlurrySession` makes the SDK's calls. Capacitor runs the calls one at a
 * time, in the app's order, on its plugins' thread.
 */
@CapacitorPlugin(name = "EventAnalytics")
public class EventAnalyticsPlugin extends Plugin {

    private final AnalyticsSession session = new AnalyticsSession();

    @PluginMethod
    public void build(PluginCall call) {
        try {
            session.build(call.getString("apiKey"));
            call.resolve();
        } catch (AnalyticsRefusal refusal) {
            call.reject(refusal.getMessage());
        }
    }

    @PluginMethod
    public void setReportLocation(PluginCall call) {
        give(call, AnalyticsSetting.REPORT_LOCATION, call.getBoolean("enabled"));
    }

    @PluginMethod
    public void setIncludeBackgroundSessionsInMetrics(PluginCall call) {
        give(call, AnalyticsSetting.INCLUDE_BACKGROUND_SESSIONS_IN_METRICS, call.getBoolean("enabled"));
    }

    @PluginMethod
    public void setDataSaleOptOut(PluginCall call) {
        give(call, AnalyticsSetting.DATA_SALE_OPT_OUT, call.getBoolean("enabled"));
    }

    @PluginMethod
    public void setUserId(PluginCall call) {
        give(call, AnalyticsSetting.USER_ID, call.getString("userId"));
    }

    @PluginMethod
    public void setVersionName(PluginCall call) {
        give(call, AnalyticsSetting.VERSION_NAME, call.getString("versionName"));
    }

    @PluginMethod
    public void logEvent(PluginCall call) {
        String name = call.getString("name");
        if (name == null || name.isEmpty()) {
            call.reject("An event needs a name");
            return;
        }
        try {
            SessionStart start = session.startBeforeEvent();
            if (start != null) FlurrySession.start(getContext().getApplicationContext(), start);
            JSObject answer = new JSObject();
            answer.put("status", FlurrySession.log(name, parameters(call.getObject("parameters"))));
            call.resolve(answer);
        } catch (RuntimeException error) {
            call.reject(error.getMessage() != null ? error.getMessage() : error.toString(), error);
        }
    }

    private void give(PluginCall call, AnalyticsSetting setting, Object value) {
        try {
            if (session.give(setting, value) == AnalyticsSession.Uptake.NOW) FlurrySession.applyNow(setting, value);
            call.resolve();
        } catch (AnalyticsRefusal refusal) {
            call.reject(refusal.getMessage());
        }
    }

    /** The event's text parameters; a value that is not text is left out. */
    private static Map<String, String> parameters(JSObject given) {
        Map<String, String> parameters = new HashMap<>();
        if (given == null) return parameters;
        for (Iterator<String> keys = given.keys(); keys.hasNext();) {
            String key = keys.next();
            Object value = given.opt(key);
            if (value instanceof String) parameters.put(key, (String) value);
        }
        return parameters;
    }
}
