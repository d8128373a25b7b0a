package com.tavrino.plugins.eventanalytics;

import java.util.LinkedHashMap;
import java.util.Map;

/**
 * The order in which the SDK takes its set-up, whatever order the calls come in: `build` names the
 * key; the session starts with the first event after it, with the key and every setting received
 * until then (before or after `build`); a setting the SDK takes only at a session's start, received
 * once the session runs, is refused. The app's own model of it is `eventAnalyticsSession.ts`.
 */
public final class AnalyticsSession {

    /** What becomes of a setting. */
    public enum Uptake {
        /** Kept for the session's start. */
        AT_START,
        /** The running session takes it now. */
        NOW
    }

    private String apiKey;
    private boolean started;
    private final Map<AnalyticsSetting, Object> settings = new LinkedHashMap<>();

    public synchronized void build(String key) throws AnalyticsRefusal {
        if (key == null || key.isEmpty()) throw new AnalyticsRefusal("The event-analytics SDK needs an API key");
        if (apiKey != null && !apiKey.equals(key)) throw new AnalyticsRefusal("The event-analytics SDK was built with another API key");
        apiKey = key;
    }

    public synchronized Uptake give(AnalyticsSetting setting, Object value) throws AnalyticsRefusal {
        if (value == null) throw new AnalyticsRefusal(setting.appName + " needs a value");
        if (!started) {
            settings.put(setting, value);
            return Uptake.AT_START;
        }
        if (setting.startOnly) throw new AnalyticsRefusal(setting.appName + " takes effect only when the session starts, and it has started");
        return Uptake.NOW;
    }

    /** Before each event: the session to start now (once, and only after `build`), or null. */
    public synchronized SessionStart startBeforeEvent() {
        if (apiKey == null || started) return null;
        started = true;
        return new SessionStart(apiKey, settings);
    }
}
