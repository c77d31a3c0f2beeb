// From the androidx.webkit API signature file (github.com/androidx/androidx,
// webkit/webkit/api/restricted_<version>-beta01.txt, the API frozen for the release), the
// members the web view uses, with their exact signatures and nullness. Version in listings.json.
package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;
import java.util.Set;
import org.jetbrains.annotations.NotNull;

public class WebViewCompat {
  private WebViewCompat() {}

  public static @NotNull ScriptHandler addDocumentStartJavaScript(@NotNull WebView webView, @NotNull String script, @NotNull Set<String> allowedOriginRules) { throw null; }

  public static void addWebMessageListener(@NotNull WebView webView, @NotNull String jsObjectName, @NotNull Set<String> allowedOriginRules, @NotNull WebMessageListener listener) { throw null; }

  public static void removeWebMessageListener(@NotNull WebView webView, @NotNull String jsObjectName) { throw null; }

  public interface WebMessageListener {
    void onPostMessage(@NotNull WebView view, @NotNull WebMessageCompat message, @NotNull Uri sourceOrigin, boolean isMainFrame, @NotNull JavaScriptReplyProxy replyProxy);
  }
}
