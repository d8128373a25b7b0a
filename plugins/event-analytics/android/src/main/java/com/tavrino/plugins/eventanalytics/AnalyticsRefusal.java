package com.tavrino.plugins.eventanalytics;

/** A set-up call the plugin refuses: its message is what the app is answered. */
public final class AnalyticsRefusal extends Exception {

    public AnalyticsRefusal(String message) {
        super(message);
    }
}
