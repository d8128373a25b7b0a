package com.tavrino.plugins.eventanalytics;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The EventAnalytics plugin's Android side. Its work is not written yet: every call is refused as not implemented. */
@CapacitorPlugin(name = "EventAnalytics")
public class EventAnalyticsPlugin extends Plugin {

    @PluginMethod
    public void build(PluginCall call) {
        notYet(call);
    }

    @PluginMethod
    public void setReportLocation(PluginCall call) {
        notYet(call);
    }

    @PluginMethod
    public void setIncludeBackgroundSessionsInMetrics(PluginCall call) {
        notYet(call);
    }

    @PluginMethod
    public void setDataSaleOptOut(PluginCall call) {
        notYet(call);
    }

    @PluginMethod
    public void setUserId(PluginCall call) {
        notYet(call);
    }

    @PluginMethod
    public void setVersionName(PluginCall call) {
        notYet(call);
    }

    @PluginMethod
    public void logEvent(PluginCall call) {
        notYet(call);
    }

    private static void notYet(PluginCall call) {
        call.unimplemented("Event analytics is not implemented on Android yet");
    }
}
