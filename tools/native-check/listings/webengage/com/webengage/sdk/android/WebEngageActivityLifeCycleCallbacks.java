// Derived listing: WebEngage publishes no API listing. As WebEngage's own sample app uses it
// (github.com/WebEngage/WEAndroidSample, MainApplication.kt:
// registerActivityLifecycleCallbacks(WebEngageActivityLifeCycleCallbacks(this, webEngageConfig))).
package com.webengage.sdk.android;

public class WebEngageActivityLifeCycleCallbacks implements android.app.Application.ActivityLifecycleCallbacks {
  public WebEngageActivityLifeCycleCallbacks(android.content.Context context, WebEngageConfig config) { throw null; }
}
