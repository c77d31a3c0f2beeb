package com.reactnativecommunity.webview.logic;

import static org.junit.jupiter.api.Assertions.assertArrayEquals;
import static org.junit.jupiter.api.Assertions.assertEquals;

import java.util.Arrays;
import java.util.List;

import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class PermissionGrantTest {
    private static final String VIDEO = "android.webkit.resource.VIDEO_CAPTURE";
    private static final String AUDIO = "android.webkit.resource.AUDIO_CAPTURE";
    private static final String MEDIA = "android.webkit.resource.PROTECTED_MEDIA_ID";

    private static List<String> list(String names) {
        return names.isEmpty() ? List.of() : Arrays.asList(names.split("\\|"));
    }

    @ParameterizedTest(name = "{0}: requested {1}, JS allows {3} with {4} -> {6}")
    @CsvSource(delimiter = ';', value = {
        "all granted; VIDEO|AUDIO; true; true; VIDEO|AUDIO; false; VIDEO|AUDIO",
        "a part granted is no grant; VIDEO|AUDIO; true; true; VIDEO; false; <deny>",
        "untrusted origin; VIDEO; false; true; VIDEO; false; <deny>",
        "JS refuses; VIDEO; true; false; VIDEO; false; <deny>",
        "protected media forbidden by the setting; MEDIA; true; true; MEDIA; false; <deny>",
        "protected media allowed by the setting; MEDIA; true; true; MEDIA; true; MEDIA",
        "more granted than asked; VIDEO; true; true; VIDEO|AUDIO; false; VIDEO",
    })
    void grantsTheWholeRequestOrNothing(
            String why, String requested, boolean trusted, boolean allow, String answered, boolean allowsMedia, String expected) {
        final PromptAnswer answer = new PromptAnswer(allow, false, names(list(answered)));
        final String[] granted = PermissionGrant.granted(names(list(requested)).toArray(new String[0]), trusted, answer, MEDIA, allowsMedia);
        assertArrayEquals(expected.equals("<deny>") ? null : names(list(expected)).toArray(new String[0]), granted, why);
    }

    @ParameterizedTest(name = "trusted {0}, JS allows {1}, retain {2}: allowed {3}, retained {4}")
    @CsvSource({
        "true, true, true, true, true",
        "true, true, false, true, false",
        "true, false, true, false, false",
        "false, true, true, false, false",
        "false, false, false, false, false",
    })
    void geolocationIsAllowedAndRetainedOnlyForTheTrustedOrigin(
            boolean trusted, boolean allow, boolean retain, boolean allowed, boolean retained) {
        final PromptAnswer answer = new PromptAnswer(allow, retain, List.of());
        assertEquals(allowed, PermissionGrant.allowsGeolocation(trusted, answer));
        assertEquals(retained, PermissionGrant.retainsGeolocation(trusted, answer));
    }

    private static List<String> names(List<String> shortNames) {
        return shortNames.stream().map(name -> name.equals("VIDEO") ? VIDEO : name.equals("AUDIO") ? AUDIO : MEDIA).toList();
    }
}
