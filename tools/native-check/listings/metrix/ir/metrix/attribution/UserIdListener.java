// Derived listing: Metrix publishes no API listing. As implemented in Metrix's own Flutter plugin
// (package ir.metrix.flutter, UserIdReader.kt: override fun onUserIdReceived(userId: String)).
package ir.metrix.attribution;

public interface UserIdListener {
  void onUserIdReceived(String userId);
}
