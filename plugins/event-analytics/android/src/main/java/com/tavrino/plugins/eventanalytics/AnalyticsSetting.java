package com.tavrino.plugins.eventanalytics;

/** The settings the app gives, by their names in the app's calls. */
public enum AnalyticsSetting {
    REPORT_LOCATION("reportLocation", true),
    INCLUDE_BACKGROUND_SESSIONS_IN_METRICS("includeBackgroundSessionsInMetrics", true),
    DATA_SALE_OPT_OUT("dataSaleOptOut", false),
    USER_ID("userId", false),
    VERSION_NAME("versionName", true);

    final String appName;
    /** The SDK takes it only when a session starts (on its builder, or before the start). */
    final boolean startOnly;

    AnalyticsSetting(String appName, boolean startOnly) {
        this.appName = appName;
        this.startOnly = startOnly;
    }
}
