// Derived listing: Metrix publishes no API listing. The calls the app makes, as Metrix's own
// Flutter plugin makes them (package ir.metrix.flutter: MetrixAnalytics.newEvent(slug, attributes)
// with a Map<String, String>). Version in listings.json.
package ir.metrix.analytics;

public final class MetrixAnalytics {
  private MetrixAnalytics() {}

  public static void newEvent(String slug, java.util.Map<String, String> attributes) { throw null; }
}
