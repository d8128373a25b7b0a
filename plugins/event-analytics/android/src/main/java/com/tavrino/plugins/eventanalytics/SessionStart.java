package com.tavrino.plugins.eventanalytics;

import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.Map;

/** The key and the settings a session starts with, in the order the app gave them. */
public final class SessionStart {

    public final String apiKey;
    public final Map<AnalyticsSetting, Object> settings;

    SessionStart(String apiKey, Map<AnalyticsSetting, Object> settings) {
        this.apiKey = apiKey;
        this.settings = Collections.unmodifiableMap(new LinkedHashMap<>(settings));
    }

    public Boolean flag(AnalyticsSetting setting) {
        return (Boolean) settings.get(setting);
    }

    public String text(AnalyticsSetting setting) {
        return (String) settings.get(setting);
    }
}
