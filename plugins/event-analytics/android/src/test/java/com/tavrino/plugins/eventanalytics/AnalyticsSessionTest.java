package com.tavrino.plugins.eventanalytics;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertNull;
import static org.junit.jupiter.api.Assertions.assertThrows;

import java.util.List;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class AnalyticsSessionTest {

    private static final String KEY = "KEY1234567890ABCDEFG";

    @Test
    void startsOnceAtTheFirstEventAfterBuildWithEverySettingReceivedUntilThenInTheirOrder() throws AnalyticsRefusal {
        AnalyticsSession session = new AnalyticsSession();
        assertEquals(AnalyticsSession.Uptake.AT_START, session.give(AnalyticsSetting.DATA_SALE_OPT_OUT, true));
        assertNull(session.startBeforeEvent(), "no session before build");
        session.build(KEY);
        // The app's order: the key, then the settings, then the launch event.
        session.give(AnalyticsSetting.REPORT_LOCATION, false);
        session.give(AnalyticsSetting.INCLUDE_BACKGROUND_SESSIONS_IN_METRICS, false);
        session.give(AnalyticsSetting.USER_ID, "project-7");
        session.give(AnalyticsSetting.VERSION_NAME, "2.28.9");
        SessionStart start = session.startBeforeEvent();
        assertEquals(KEY, start.apiKey);
        assertEquals(
            List.of(
                AnalyticsSetting.DATA_SALE_OPT_OUT,
                AnalyticsSetting.REPORT_LOCATION,
                AnalyticsSetting.INCLUDE_BACKGROUND_SESSIONS_IN_METRICS,
                AnalyticsSetting.USER_ID,
                AnalyticsSetting.VERSION_NAME
            ),
            List.copyOf(start.settings.keySet())
        );
        assertEquals(Boolean.FALSE, start.flag(AnalyticsSetting.REPORT_LOCATION));
        assertEquals("2.28.9", start.text(AnalyticsSetting.VERSION_NAME));
        assertNull(session.startBeforeEvent(), "one session");
    }

    @ParameterizedTest(name = "{0} given to a running session: {1}")
    @CsvSource({
        "REPORT_LOCATION, refused",
        "INCLUDE_BACKGROUND_SESSIONS_IN_METRICS, refused",
        "VERSION_NAME, refused",
        "DATA_SALE_OPT_OUT, NOW",
        "USER_ID, NOW",
    })
    void aRunningSessionTakesOnlyWhatTheSdkTakesAtAnyTime(AnalyticsSetting setting, String outcome) throws AnalyticsRefusal {
        AnalyticsSession session = new AnalyticsSession();
        session.build(KEY);
        session.startBeforeEvent();
        Object value = setting == AnalyticsSetting.USER_ID ? "u" : setting == AnalyticsSetting.VERSION_NAME ? "9.9.9" : (Object) Boolean.TRUE;
        if (outcome.equals("refused")) {
            AnalyticsRefusal refusal = assertThrows(AnalyticsRefusal.class, () -> session.give(setting, value));
            assertEquals(setting.appName + " takes effect only when the session starts, and it has started", refusal.getMessage());
        } else {
            assertEquals(AnalyticsSession.Uptake.valueOf(outcome), session.give(setting, value));
        }
    }

    @Test
    void refusesNoKeyAnotherKeyAndNoValueButTakesTheSameKeyAgain() throws AnalyticsRefusal {
        AnalyticsSession session = new AnalyticsSession();
        assertEquals("The event-analytics SDK needs an API key", assertThrows(AnalyticsRefusal.class, () -> session.build("")).getMessage());
        assertEquals("The event-analytics SDK needs an API key", assertThrows(AnalyticsRefusal.class, () -> session.build(null)).getMessage());
        session.build(KEY);
        session.build(KEY);
        assertEquals(
            "The event-analytics SDK was built with another API key",
            assertThrows(AnalyticsRefusal.class, () -> session.build("OTHER567890ABCDEFGHI")).getMessage()
        );
        assertEquals("userId needs a value", assertThrows(AnalyticsRefusal.class, () -> session.give(AnalyticsSetting.USER_ID, null)).getMessage());
        assertEquals(KEY, session.startBeforeEvent().apiKey);
    }
}
