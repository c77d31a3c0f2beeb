package com.reactnativecommunity.webview.logic;

import static org.junit.jupiter.api.Assertions.assertEquals;

import com.reactnativecommunity.webview.logic.SubFrameLinkPolicy.Decision;

import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class SubFrameLinkPolicyTest {
    @ParameterizedTest(name = "{0} in the main frame {1}: {2}")
    @CsvSource({
        "https://shop.example/p?web_view=false, true, OPEN_OUTSIDE",
        "https://shop.example/p?web_view=false, false, CANCEL",
        "https://shop.example/p, true, ASK_JAVASCRIPT",
        "https://maps.example/embed, false, LOAD_IN_FRAME",
        "https://shop.example/p?web_view=true, false, LOAD_IN_FRAME",
    })
    void decidesWhereANavigationGoes(String url, boolean isForMainFrame, Decision expected) {
        assertEquals(expected, SubFrameLinkPolicy.decide(url, isForMainFrame));
    }
}
