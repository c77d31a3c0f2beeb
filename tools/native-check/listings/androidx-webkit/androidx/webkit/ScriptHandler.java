// From the androidx.webkit API signature file (github.com/androidx/androidx,
// webkit/webkit/api/restricted_<version>-beta01.txt, the API frozen for the release), the
// members the web view uses, with their exact signatures and nullness. Version in listings.json.
package androidx.webkit;

public interface ScriptHandler {
  void remove();
}
