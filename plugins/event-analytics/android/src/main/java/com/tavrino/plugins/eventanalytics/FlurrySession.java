package com.tavrino.plugins.eventanalytics;

import android.content.Context;
import com.flurry.android.FlurryAgent;
import java.util.Map;

/** The event-analytics SDK's calls: a session started with its settings, settings for a running session, events. */
final class FlurrySession {

    private FlurrySession() {}

    /** The version name goes before the start, as the SDK asks; the builder's settings with it. */
    static void start(Context context, SessionStart start) {
        String versionName = start.text(AnalyticsSetting.VERSION_NAME);
        if (versionName != null) FlurryAgent.setVersionName(versionName);
        String userId = start.text(AnalyticsSetting.USER_ID);
        if (userId != null) FlurryAgent.setUserId(userId);
        FlurryAgent.Builder builder = new FlurryAgent.Builder();
        Boolean reportLocation = start.flag(AnalyticsSetting.REPORT_LOCATION);
        if (reportLocation != null) builder = builder.withReportLocation(reportLocation);
        Boolean background = start.flag(AnalyticsSetting.INCLUDE_BACKGROUND_SESSIONS_IN_METRICS);
        if (background != null) builder = builder.withIncludeBackgroundSessionsInMetrics(background);
        Boolean optOut = start.flag(AnalyticsSetting.DATA_SALE_OPT_OUT);
        if (optOut != null) builder = builder.withDataSaleOptOut(optOut);
        builder.build(context, start.apiKey);
    }

    /** A setting the running session takes at any time. */
    static void applyNow(AnalyticsSetting setting, Object value) {
        if (setting == AnalyticsSetting.DATA_SALE_OPT_OUT) FlurryAgent.setDataSaleOptOut((Boolean) value);
        else if (setting == AnalyticsSetting.USER_ID) FlurryAgent.setUserId((String) value);
    }

    /** The SDK's status name for the event, such as "kFlurryEventRecorded". */
    static String log(String name, Map<String, String> parameters) {
        return FlurryAgent.logEvent(name, parameters).name();
    }
}
