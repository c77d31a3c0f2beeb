package com.reactnativecommunity.webview.logic;

import static org.junit.jupiter.api.Assertions.assertEquals;

import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class TrustedOriginTest {
    @ParameterizedTest(name = "{0}://{1} with trusted {2}: {3}")
    @CsvSource(nullValues = "null", value = {
        "https, shop.example, shop.example, true",
        "HTTPS, Shop.Example, shop.example, true",
        "http, shop.example, shop.example, false",
        "https, evil.example, shop.example, false",
        "https, sub.shop.example, shop.example, false",
        "https, shop.example.evil, shop.example, false",
        "https, null, shop.example, false",
        "null, shop.example, shop.example, false",
        "https, shop.example, null, false",
    })
    void onlyTheTrustedHostOverHttps(String scheme, String host, String trustedHost, boolean trusted) {
        assertEquals(trusted, TrustedOrigin.isTrusted(scheme, host, trustedHost));
    }
}
