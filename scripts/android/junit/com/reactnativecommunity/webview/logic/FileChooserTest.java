package com.reactnativecommunity.webview.logic;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;
import static org.junit.jupiter.api.Assertions.assertTrue;

import com.reactnativecommunity.webview.logic.FileChooser.CameraAccess;
import com.reactnativecommunity.webview.logic.FileChooser.CameraAnswer;
import com.reactnativecommunity.webview.logic.FileChooserTypes.CaptureKind;

import java.util.ArrayList;
import java.util.List;
import java.util.function.Consumer;

import org.junit.jupiter.api.BeforeEach;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;
import org.junit.jupiter.params.provider.ValueSource;

class FileChooserTest {
    private static final int PICKER = 1;
    private static final String[] IMAGES = {"image/*"};
    private static final String[] VIDEOS = {"video/*"};
    private static final String[] PDF = {"application/pdf"};

    /** A phone as the chooser sees it, with what was opened and logged. */
    static final class FakeDevice implements FileChooser.Device {
        boolean activity = true;
        CameraAccess access = CameraAccess.MUST_ASK;
        boolean cameraApp = true;
        boolean chooserApp = true;
        final List<String> opened = new ArrayList<>();
        final List<String> logs = new ArrayList<>();
        final List<Consumer<CameraAnswer>> cameraQuestions = new ArrayList<>();
        int discards = 0;

        @Override
        public boolean hasActivity() {
            return activity;
        }

        @Override
        public CameraAccess cameraAccess() {
            return access;
        }

        @Override
        public void askForCamera(Object view, Consumer<CameraAnswer> answer) {
            cameraQuestions.add(answer);
        }

        @Override
        public boolean openCamera(CaptureKind kind) {
            if (cameraApp) {
                opened.add("camera " + kind);
            }
            return cameraApp;
        }

        @Override
        public boolean openChooser(String[] mimeTypes, boolean allowMultiple, boolean offerPhoto, boolean offerVideo) {
            if (chooserApp) {
                opened.add("chooser " + String.join(",", mimeTypes) + (allowMultiple ? " multiple" : "")
                        + (offerPhoto ? " with photo" : "") + (offerVideo ? " with video" : ""));
            }
            return chooserApp;
        }

        @Override
        public void discardEmptyCaptures() {
            discards++;
        }

        @Override
        public void log(String reason) {
            logs.add(reason);
        }

        void answerCamera(boolean granted) {
            answerCamera(granted ? CameraAnswer.GRANTED : CameraAnswer.REFUSED);
        }

        void answerCamera(CameraAnswer answer) {
            assertEquals(1, cameraQuestions.size(), "one camera question");
            cameraQuestions.remove(0).accept(answer);
        }
    }

    /** The page's callback: every answer it got. */
    static final class Page implements Consumer<String[]> {
        final List<String> answers = new ArrayList<>();

        @Override
        public void accept(String[] files) {
            answers.add(files == null ? "null" : String.join(",", files));
        }
    }

    private final Object view = new Object();
    private FakeDevice device;
    private FileChooser<String[]> chooser;
    private Page page;

    @BeforeEach
    void setUp() {
        device = new FakeDevice();
        chooser = new FileChooser<>(device, PICKER);
        page = new Page();
    }

    private void pick(String... files) {
        assertTrue(chooser.onActivityResult(PICKER, true, () -> files));
    }

    @Test
    void captureAsksForTheCameraAndOpensItWhenGranted() {
        chooser.show(view, page, IMAGES, false, true);
        assertEquals(List.of(), device.opened, "nothing opens before the camera is granted");
        device.answerCamera(true);
        assertEquals(List.of("camera IMAGE"), device.opened);
        pick("content://photo.jpg");
        assertEquals(List.of("content://photo.jpg"), page.answers);
    }

    @Test
    void captureOfAVideoInputOpensTheVideoCamera() {
        chooser.show(view, page, VIDEOS, false, true);
        device.answerCamera(true);
        assertEquals(List.of("camera VIDEO"), device.opened);
    }

    @Test
    void captureWithTheCameraGrantedOpensItWithoutAsking() {
        device.access = CameraAccess.GRANTED;
        chooser.show(view, page, IMAGES, false, true);
        assertEquals(List.of(), device.cameraQuestions);
        assertEquals(List.of("camera IMAGE"), device.opened);
    }

    @ParameterizedTest(name = "{0}: {1}")
    @CsvSource(delimiter = ';', value = {
        "REFUSED; Camera refused for a capture file input: opening the file chooser without the camera",
        "UNTRUSTED_PAGE; A capture file input outside the trusted host gets no camera: opening the file chooser without it",
    })
    void aCameraNotGrantedFallsBackToTheChooserAndSaysWhy(CameraAnswer answer, String reason) {
        chooser.show(view, page, IMAGES, true, true);
        device.answerCamera(answer);
        assertEquals(List.of("chooser image/* multiple"), device.opened);
        assertEquals(List.of(reason), device.logs);
        pick("content://gallery.jpg");
        assertEquals(List.of("content://gallery.jpg"), page.answers);
    }

    @Test
    void noCameraAppFallsBackToTheChooserAndSaysWhy() {
        device.access = CameraAccess.GRANTED;
        device.cameraApp = false;
        chooser.show(view, page, IMAGES, false, true);
        assertEquals(List.of("chooser image/*"), device.opened);
        assertEquals(List.of("No camera app takes a photo capture: opening the file chooser without the camera"), device.logs);
    }

    @Test
    void captureOfWhatNoCameraMakesOpensThePlainChooser() {
        device.access = CameraAccess.GRANTED;
        chooser.show(view, page, PDF, false, true);
        assertEquals(List.of(), device.cameraQuestions);
        assertEquals(List.of("chooser application/pdf"), device.opened);
    }

    @ParameterizedTest(name = "accept {0}, camera {1}: {2}")
    @CsvSource(delimiter = ';', value = {
        "image/*; GRANTED; chooser image/* with photo",
        "video/*; GRANTED; chooser video/* with video",
        "*/*; GRANTED; chooser */* with photo with video",
        "application/pdf; GRANTED; chooser application/pdf",
        "*/*; MUST_ASK; chooser */*",
    })
    void aPlainInputNeverAsksAndOffersTheCameraBesideWhatItTakesWhenGranted(String accept, CameraAccess access, String opened) {
        device.access = access;
        chooser.show(view, page, new String[] {accept}, false, false);
        assertEquals(List.of(), device.cameraQuestions);
        assertEquals(List.of(opened), device.opened);
    }

    @ParameterizedTest(name = "capture {0}: answered null")
    @ValueSource(booleans = {true, false})
    void noAppToPickWithAnswersNullAtOnce(boolean capture) {
        device.access = CameraAccess.GRANTED;
        device.cameraApp = false;
        device.chooserApp = false;
        chooser.show(view, page, IMAGES, false, capture);
        assertEquals(List.of("null"), page.answers);
        assertTrue(device.logs.get(device.logs.size() - 1).startsWith("No app picks files"), device.logs.toString());
    }

    @Test
    void noActivityAnswersNullAtOnce() {
        device.activity = false;
        chooser.show(view, page, IMAGES, false, true);
        assertEquals(List.of("null"), page.answers);
        assertEquals(List.of(), device.cameraQuestions);
        assertEquals(1, device.logs.size());
    }

    @Test
    void cancelAnswersNull() {
        chooser.show(view, page, IMAGES, false, false);
        assertTrue(chooser.onActivityResult(PICKER, false, () -> new String[] {"never read"}));
        assertEquals(List.of("null"), page.answers);
        assertEquals(1, device.discards);
    }

    @Test
    void anUnrelatedResultKeepsTheChooserWaitingAndSaysWhy() {
        chooser.show(view, page, IMAGES, false, false);
        assertFalse(chooser.onActivityResult(42, true, () -> new String[] {"not ours"}));
        assertEquals(List.of(), page.answers);
        assertEquals(1, device.logs.size());
        assertTrue(device.logs.get(0).contains("42"), device.logs.get(0));
        pick("content://a.pdf");
        assertEquals(List.of("content://a.pdf"), page.answers);
    }

    @Test
    void anUnrelatedResultWithNoChooserOpenIsSilent() {
        assertFalse(chooser.onActivityResult(42, true, () -> new String[0]));
        assertEquals(List.of(), device.logs);
    }

    @Test
    void aResultWhileTheCameraIsAskedForIsNotTheAnswer() {
        chooser.show(view, page, IMAGES, false, true);
        assertFalse(chooser.onActivityResult(PICKER, true, () -> new String[] {"stale"}));
        assertEquals(List.of(), page.answers);
        device.answerCamera(true);
        pick("content://photo.jpg");
        assertEquals(List.of("content://photo.jpg"), page.answers);
    }

    @Test
    void theViewGoingAwayAnswersNullOnceAndALateResultIsDropped() {
        chooser.show(view, page, IMAGES, false, true);
        device.answerCamera(true);
        chooser.viewGone(view);
        assertEquals(List.of("null"), page.answers);
        assertFalse(chooser.onActivityResult(PICKER, true, () -> new String[] {"late"}));
        assertEquals(List.of("null"), page.answers);
    }

    @Test
    void theViewGoingAwayWhileTheCameraIsAskedForOpensNothingLater() {
        chooser.show(view, page, IMAGES, false, true);
        chooser.viewGone(view);
        device.answerCamera(true);
        assertEquals(List.of(), device.opened);
        assertEquals(List.of("null"), page.answers);
    }

    @Test
    void anotherViewGoingAwayLeavesTheChooserOpen() {
        chooser.show(view, page, IMAGES, false, false);
        chooser.viewGone(new Object());
        assertEquals(List.of(), page.answers);
    }

    @Test
    void aNewChooserAnswersTheEarlierOneFirst() {
        final Page second = new Page();
        chooser.show(view, page, IMAGES, false, true);
        chooser.show(view, second, PDF, false, false);
        assertEquals(List.of("null"), page.answers);
        device.answerCamera(false);
        assertEquals(List.of("chooser application/pdf"), device.opened, "the earlier refusal opens nothing");
        pick("content://b.pdf");
        assertEquals(List.of("null"), page.answers);
        assertEquals(List.of("content://b.pdf"), second.answers);
    }
}
