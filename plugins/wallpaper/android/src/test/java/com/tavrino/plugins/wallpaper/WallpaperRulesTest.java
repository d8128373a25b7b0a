package com.tavrino.plugins.wallpaper;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertThrows;

import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;
import org.junit.jupiter.params.provider.NullSource;
import org.junit.jupiter.params.provider.ValueSource;

class WallpaperRulesTest {

    @ParameterizedTest
    @CsvSource({ "1, HOME_SCREEN", "2, LOCK_SCREEN" })
    void takesTheAppsTwoLocationCodes(int location, WallpaperTarget target) throws WallpaperRefusal {
        assertEquals(target, WallpaperTarget.of(location));
    }

    @ParameterizedTest
    @ValueSource(ints = { 0, 3, -1, 12 })
    @NullSource
    void refusesAnyOtherLocation(Integer location) {
        WallpaperRefusal refusal = assertThrows(WallpaperRefusal.class, () -> WallpaperTarget.of(location));
        assertEquals("Unknown wallpaper location " + location, refusal.getMessage());
    }

    @ParameterizedTest(name = "{0} on API {1}, supported {2}, allowed {3}: {4}, answering {6} for the id {5}")
    @CsvSource({
        "HOME_SCREEN, 34, true,  true,  SET_HOME_SCREEN,    7, 7",
        "LOCK_SCREEN, 34, true,  true,  SET_LOCK_SCREEN,    8, 8",
        "HOME_SCREEN, 24, true,  true,  SET_HOME_SCREEN,    0, 0",
        "LOCK_SCREEN, 24, true,  true,  SET_LOCK_SCREEN,    3, 3",
        "HOME_SCREEN, 23, true,  true,  SET_ONLY_WALLPAPER, 0, 1",
        "LOCK_SCREEN, 23, true,  true,  NOT_POSSIBLE,       0, 0",
        "HOME_SCREEN, 34, false, true,  NOT_POSSIBLE,       0, 0",
        "LOCK_SCREEN, 34, true,  false, NOT_POSSIBLE,       0, 0",
        "HOME_SCREEN, 23, false, true,  NOT_POSSIBLE,       0, 0",
    })
    void choosesTheSystemsCallAndTheAnswer(
        WallpaperTarget target,
        int apiLevel,
        boolean supported,
        boolean allowed,
        WallpaperStep step,
        int systemId,
        int answer
    ) {
        WallpaperStep chosen = WallpaperStep.of(target, apiLevel, supported, allowed);
        assertEquals(step, chosen);
        assertEquals(answer, chosen.answer(systemId));
    }
}
