package com.reactnativecommunity.webview.logic;

import static org.junit.jupiter.api.Assertions.assertArrayEquals;
import static org.junit.jupiter.api.Assertions.assertEquals;

import com.reactnativecommunity.webview.logic.FileChooserTypes.CaptureKind;

import java.util.Map;
import java.util.function.Function;

import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class FileChooserTypesTest {
    private static final Function<String, String> KNOWN = Map.of("pdf", "application/pdf", "jpg", "image/jpeg")::get;

    private static String[] split(String types) {
        return types.equals("<none>") ? new String[0] : types.split("\\|", -1);
    }

    @ParameterizedTest(name = "accept {0} -> {1}")
    @CsvSource(delimiter = ';', value = {
        "<none>; */*",
        "''; */*",
        "image/*; image/*",
        ".pdf|.jpg; application/pdf|image/jpeg",
        ".xyz; .xyz",
        ".tar.gz; .tar.gz",
        "image/*|; image/*|",
    })
    void mimeTypesOfAcceptTypes(String accept, String expected) {
        assertArrayEquals(split(expected), FileChooserTypes.mimeTypes(split(accept), KNOWN));
    }

    @ParameterizedTest(name = "{0} -> {1}")
    @CsvSource(delimiter = ';', value = {
        "*/*; IMAGE",
        "image/*; IMAGE",
        "image/jpeg|video/mp4; IMAGE",
        "video/*; VIDEO",
        "application/pdf; NONE",
        "application/pdf|video/*; VIDEO",
    })
    void captureKindOfMimeTypes(String mimeTypes, CaptureKind expected) {
        assertEquals(expected, FileChooserTypes.captureKind(split(mimeTypes)));
    }
}
