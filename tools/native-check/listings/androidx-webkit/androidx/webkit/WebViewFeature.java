// From the androidx.webkit API signature file (github.com/androidx/androidx,
// webkit/webkit/api/restricted_<version>-beta01.txt, the API frozen for the release), the
// members the web view uses, with their exact signatures and nullness. Version in listings.json.
package androidx.webkit;

public class WebViewFeature {
  private WebViewFeature() {}

  public static boolean isFeatureSupported(String feature) { throw null; }

  public static final String ALGORITHMIC_DARKENING = "ALGORITHMIC_DARKENING";
  public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT";
  public static final String FORCE_DARK = "FORCE_DARK";
  public static final String FORCE_DARK_STRATEGY = "FORCE_DARK_STRATEGY";
  public static final String OFF_SCREEN_PRERASTER = "OFF_SCREEN_PRERASTER";
  public static final String PAYMENT_REQUEST = "PAYMENT_REQUEST";
  public static final String SAFE_BROWSING_ENABLE = "SAFE_BROWSING_ENABLE";
  public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
}
