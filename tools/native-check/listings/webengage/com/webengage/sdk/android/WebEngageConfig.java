// Derived listing: WebEngage publishes no API listing. The calls the app makes, as WebEngage's
// own sample app makes them (github.com/WebEngage/WEAndroidSample, MainApplication.kt:
// WebEngageConfig.Builder().setWebEngageKey(key).setDebugMode(true).build()).
package com.webengage.sdk.android;

public class WebEngageConfig {
  private WebEngageConfig() {}

  public static class Builder {
    public Builder() {}

    public Builder setWebEngageKey(String key) { throw null; }

    public Builder setDebugMode(boolean debugMode) { throw null; }

    public WebEngageConfig build() { throw null; }
  }
}
