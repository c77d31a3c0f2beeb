// Derived listing: fresco publishes no API listing. The members the web view calls, with the
// signatures of fresco's own source (github.com/facebook/fresco,
// fbcore/src/main/java/com/facebook/common/logging/FLog.kt: @JvmStatic w and e overloads).
package com.facebook.common.logging;

public final class FLog {
  private FLog() {}

  public static void w(String tag, String msg) { throw null; }

  public static void w(String tag, String msg, Object... args) { throw null; }

  public static void w(String tag, String msg, Throwable tr) { throw null; }

  public static void e(String tag, String msg) { throw null; }

  public static void e(String tag, String msg, Object... args) { throw null; }

  public static void e(String tag, String msg, Throwable tr) { throw null; }
}
