// From the androidx.webkit API signature file (github.com/androidx/androidx,
// webkit/webkit/api/restricted_<version>-beta01.txt, the API frozen for the release), the
// members the web view uses, with their exact signatures and nullness. Version in listings.json.
package androidx.webkit;

import org.jetbrains.annotations.Nullable;

public class WebMessageCompat {
  public WebMessageCompat(@Nullable String data) { throw null; }

  public @Nullable String getData() { throw null; }

  public int getType() { throw null; }

  public static final int TYPE_ARRAY_BUFFER = 1;
  public static final int TYPE_STRING = 0;
}
