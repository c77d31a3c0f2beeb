// From the androidx.webkit API signature file (github.com/androidx/androidx,
// webkit/webkit/api/restricted_<version>-beta01.txt, the API frozen for the release), the
// members the web view uses, with their exact signatures and nullness. Version in listings.json.
package androidx.webkit;

import android.webkit.WebSettings;

public class WebSettingsCompat {
  private WebSettingsCompat() {}

  public static void setAlgorithmicDarkeningAllowed(WebSettings settings, boolean allow) { throw null; }
  @Deprecated public static void setForceDark(WebSettings settings, int forceDarkMode) { throw null; }
  @Deprecated public static void setForceDarkStrategy(WebSettings settings, int forceDarkStrategy) { throw null; }
  public static void setOffscreenPreRaster(WebSettings settings, boolean enabled) { throw null; }
  public static void setPaymentRequestEnabled(WebSettings settings, boolean enabled) { throw null; }
  public static void setSafeBrowsingEnabled(WebSettings settings, boolean enabled) { throw null; }

  @Deprecated public static final int DARK_STRATEGY_PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING = 2;
  @Deprecated public static final int FORCE_DARK_OFF = 0;
  @Deprecated public static final int FORCE_DARK_ON = 2;
}
