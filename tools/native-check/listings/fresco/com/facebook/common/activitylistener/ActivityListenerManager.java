// Derived listing: fresco publishes no API listing. The web view only imports this class
// (fresco's ui-common, com.facebook.common.activitylistener.ActivityListenerManager); no member
// is listed, so any use of one is reported.
package com.facebook.common.activitylistener;

public class ActivityListenerManager {
  private ActivityListenerManager() {}
}
