/*
 * Each entry of the table plants one mistake in a native source of the app, the web view library
 * or the Metrix module. An entry replaces `from` with `to`; where `from` is null, `to` is the
 * whole text of a file. `caught` is the pattern expected in the compiler's error, and null records
 * a mistake that goes unreported. `errorOn` names the line to look at when the compiler complains
 * somewhere other than at the edit. The finished table goes to describeFaultTable, which turns it
 * into tests.
 */
import {
  appSources,
  describeFaultTable,
  metrixSources,
  type Mistake,
  webViewMain,
  webViewNewArchitecture,
} from './faultTable';

/**
 * Four entries edit this Kotlin file: the wrong import, the nested type alias, the stray bracket
 * and the call left open. Their `from` texts quote its code word for word, so rewording `class
 * MetrixModule : Module() {` or the `sendEvent` call there means changing the entry here too. The
 * added text stays on the line it changes: the type alias follows the class's opening brace
 * instead of starting a new line, so the error falls on the edited line.
 */
const metrix = `${metrixSources}/MetrixModule.kt`;

// Realistic mistakes, each on its own line, judged by the errors on that line.
const mistakes: Mistake[] = [
  {
    mistake: 'a misspelt Android method',
    file: `${webViewMain}/RNCWebViewManagerImpl.kt`,
    from: 'settings.setNeedInitialFocus(true)',
    to: 'settings.setNeedInitalFocus(true)',
    caught: /Unresolved reference 'setNeedInitalFocus'/,
  },
  {
    mistake: 'a wrong import',
    file: metrix,
    from: 'import ir.metrix.attribution.UserIdListener',
    to: 'import ir.metrix.analytics.UserIdListener',
    caught: /Unresolved reference 'UserIdListener'/,
  },
  {
    mistake: 'an override that overrides nothing',
    file: `${appSources}/MainActivity.kt`,
    from: 'override fun invokeDefaultOnBackPressed()',
    to: 'override fun invokeDefaultOnBackPress()',
    caught: /overrides nothing/,
  },
  {
    mistake: 'a wrong reference type in an override',
    file: `${webViewMain}/RNCWebChromeClient.java`,
    from: 'public void onPermissionRequestCanceled(PermissionRequest request)',
    to: 'public void onPermissionRequestCanceled(GeolocationPermissions request)',
    caught: /does not override or implement a method from a supertype/,
    errorOn: '@Override',
  },
  {
    mistake: 'a missing argument',
    file: `${appSources}/MainApplication.kt`,
    from: 'ApplicationLifecycleDispatcher.onConfigurationChanged(this, newConfig)',
    to: 'ApplicationLifecycleDispatcher.onConfigurationChanged(this)',
    caught: /No value passed for parameter 'newConfig'/,
  },
  {
    mistake: 'Promise changed to Callback in a React method',
    file: `${webViewMain}/RNCWebViewModuleImpl.java`,
    from: 'public void canGoBack(double viewTag, Promise promise)',
    to: 'public void canGoBack(double viewTag, com.facebook.react.bridge.Callback promise)',
    caught: /cannot find symbol/,
    errorOn: 'promise.resolve(view instanceof',
  },
  {
    mistake: 'a nullable passed to an Expo Kotlin API',
    file: `${appSources}/MainApplication.kt`,
    from: 'ApplicationLifecycleDispatcher.onApplicationCreate(this)',
    to: 'ApplicationLifecycleDispatcher.onApplicationCreate(null)',
    caught: /Null cannot be a value of a non-null type/,
  },
  {
    mistake: 'a missing import in a patched Java file',
    file: `${webViewNewArchitecture}/RNCWebViewModule.java`,
    from: 'import com.facebook.react.bridge.Promise;',
    to: '',
    caught: /cannot find symbol/,
    errorOn: 'public void canGoBack(double viewTag, Promise promise)',
  },
  {
    mistake: 'a feature newer than the Kotlin the build uses (nested type aliases, 2.3)',
    file: metrix,
    from: 'class MetrixModule : Module() {',
    to: 'class MetrixModule : Module() { typealias Token = String',
    caught: /"nested type aliases" is only available since language version 2\.3/,
  },
  {
    mistake: 'a type error in a Java file of our own module, with required and found',
    file: `${metrixSources}/MetrixIds.java`,
    from: null,
    to: [
      'package expo.modules.metrix;',
      '',
      'final class MetrixIds {',
      '  static char first(String userId) {',
      '    return userId.charAt("0");',
      '  }',
      '}',
    ].join('\n'),
    errorOn: 'return userId.charAt',
    caught: /cannot be applied to given types.*required: int; found:\s+String/,
  },
  {
    mistake: "an override that narrows access, with javac's reason",
    file: `${webViewMain}/RNCWebChromeClient.java`,
    from: 'public void onGeolocationPermissionsShowPrompt(',
    to: 'void onGeolocationPermissionsShowPrompt(',
    caught: /cannot override .*attempting to assign weaker access privileges; was public/,
  },
  {
    mistake: 'a misspelt name in Kotlin that a config plugin writes',
    file: `${appSources}/MainApplication.kt`,
    from: '.setDebugMode(BuildConfig.DEBUG)',
    to: '.setDebugMode(BuildConfig.DEBG)',
    plugin: 'plugins/withWebEngage.ts',
    caught: /Unresolved reference 'DEBG'/,
  },
  {
    mistake: 'a stray bracket in Kotlin',
    file: metrix,
    from: 'MetrixAttribution.setPushToken(token)',
    to: 'MetrixAttribution.setPushToken(token))',
    caught: /Syntax error: Unexpected tokens/,
  },
  {
    mistake: 'a call left open in Kotlin',
    file: metrix,
    from: 'sendEvent("onUserId", mapOf("userId" to userId))',
    to: 'sendEvent("onUserId", mapOf("userId" to userId)',
    caught: /Syntax error: Expecting '\)'/,
  },
  {
    // Android's own @NonNull is not in the listing: its parameters take null unchecked.
    mistake: 'a null passed to an Android method',
    file: `${webViewMain}/RNCWebViewWrapper.kt`,
    from: 'webView.setBackgroundColor(Color.TRANSPARENT)',
    to: 'webView.setBackgroundColor(Color.TRANSPARENT); webView.setWebViewClient(null)',
    caught: null,
  },
  {
    // Android's numeric types are not in the listing: every numeric overload compiles.
    mistake: 'a long passed where Android takes an int',
    file: `${webViewMain}/RNCWebView.java`,
    from: 'if (getSettings().getJavaScriptEnabled()) {',
    to: 'getSettings().setTextZoom(100L); if (getSettings().getJavaScriptEnabled()) {',
    caught: null,
  },
];

// Some changes are legal by themselves and fail elsewhere. With `Promise` changed to `Callback`
// the parameter still compiles, and javac stops at `promise.resolve(...)`, which `Callback` does
// not have; with the `Promise` import gone, it stops at the method that names the type. The last
// two entries, `setWebViewClient(null)` and `setTextZoom(100L)`, mark the limits of the check:
// once the listing knows the nullability or the numeric type of such a parameter, the entry needs
// a pattern in place of null.
describeFaultTable('the type check of native code', mistakes);
