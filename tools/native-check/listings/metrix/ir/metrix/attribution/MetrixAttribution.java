// Derived listing: Metrix publishes no API listing. The calls the app makes, as Metrix's own
// Flutter plugin makes them (package ir.metrix.flutter: UserIdReader.kt passes a UserIdListener
// to setUserIdListener; its method handler calls setPushToken(token)). Version in listings.json.
package ir.metrix.attribution;

public final class MetrixAttribution {
  private MetrixAttribution() {}

  public static void setUserIdListener(UserIdListener listener) { throw null; }

  public static void setPushToken(String token) { throw null; }
}
