import {
  cpSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
  mkdirSync,
} from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

import { androidProjectDir } from './generatedProject';
import { typeCheckNativeCode } from './nativeTypeCheck';

const root = join(__dirname, '..', '..');
const webViewPackage = 'react-native-webview';
const webView = `node_modules/${webViewPackage}/android/src`;
const webViewMain = `${webView}/main/java/com/reactnativecommunity/webview`;
const appSources = 'android/app/src/main/java/com/varzo/shop';
const metrix = 'modules/metrix/android/src/main/java/expo/modules/metrix/MetrixModule.kt';

interface Mistake {
  mistake: string;
  file: string;
  from: string;
  to: string;
  // The compiler's message, or null where the check cannot see the mistake.
  caught: RegExp | null;
  // The line the error is on, when it is not the edited one.
  errorOn?: string;
}

const chromeClient = `${webViewMain}/RNCWebChromeClient.java`;
const webViewClient = `${webViewMain}/RNCWebViewClient.java`;
const managerKotlin = `${webViewMain}/RNCWebViewManagerImpl.kt`;
const mainApplication = `${appSources}/MainApplication.kt`;
const flags33 = 'android.content.pm.PackageManager.ApplicationInfoFlags.of(0);';
const suffix28 = 'android.webkit.WebView.setDataDirectorySuffix("shop");';
const sdkInt = 'android.os.Build.VERSION.SDK_INT';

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
    file: `${webView}/newarch/com/reactnativecommunity/webview/RNCWebViewModule.java`,
    from: 'import com.facebook.react.bridge.Promise;',
    to: '',
    caught: /cannot find symbol/,
    errorOn: 'public void canGoBack(double viewTag, Promise promise)',
  },
  {
    mistake: 'an API 33 class in Java without a version check',
    file: chromeClient,
    from: 'final boolean isTrusted = isTrustedOrigin(request.getOrigin());',
    to: `${flags33} final boolean isTrusted = isTrustedOrigin(request.getOrigin());`,
    caught: /PackageManager\.ApplicationInfoFlags needs API 33; minSdk is 24/,
  },
  {
    mistake: 'an API 28 call in Java under a check for a lower level',
    file: chromeClient,
    from: 'public void onHostDestroy() { }',
    to: `public void onHostDestroy() { if (${sdkInt} >= 26) { ${suffix28} } }`,
    caught: /WebView\.setDataDirectorySuffix needs API 28; minSdk is 24/,
  },
  {
    mistake: 'an API 33 property in Kotlin without a version check',
    file: managerKotlin,
    from: 'settings.defaultTextEncodingName = "UTF-8"',
    to: 'settings.defaultTextEncodingName = "UTF-8"; settings.isAlgorithmicDarkeningAllowed = true',
    caught: /isAlgorithmicDarkeningAllowed needs API 33; minSdk is 24/,
  },
  {
    mistake: 'an API 28 call after super.onCreate() in MainApplication',
    file: mainApplication,
    from: 'super.onCreate()',
    to: `super.onCreate(); ${suffix28}`,
    caught: /setDataDirectorySuffix needs API 28; minSdk is 24/,
  },
  {
    mistake: 'an unreported checked exception',
    file: chromeClient,
    from: 'final boolean isTrusted = isTrustedOrigin(Uri.parse(origin));',
    to: 'final boolean isTrusted = isTrustedOrigin(Uri.parse(origin)); new java.net.URL(origin);',
    caught: /unreported exception (java\.net\.)?MalformedURLException/,
  },
  {
    mistake: 'a variable read before it is assigned',
    file: webViewClient,
    from: 'public void setBasicAuthCredential(@Nullable RNCBasicAuthCredential credential) {',
    to: 'public void setBasicAuthCredential(@Nullable RNCBasicAuthCredential credential) { int unset; android.util.Log.d("RNCWebViewClient", "" + unset);',
    caught: /variable unset might not have been initialized/,
  },
  {
    mistake: 'a statement after a return',
    file: webViewClient,
    from: 'public void setProgressChangedFilter(RNCWebView.ProgressChangedFilter filter) {',
    to: 'public void setProgressChangedFilter(RNCWebView.ProgressChangedFilter filter) { return; int after = 1;',
    caught: /unreachable statement/,
  },
  {
    mistake: 'a method that can end without returning',
    file: webViewClient,
    from: 'public void doUpdateVisitedHistory (WebView webView, String url, boolean isReload) {',
    to: 'public void doUpdateVisitedHistory (WebView webView, String url, boolean isReload) { class Probe { boolean ready() { if (hashCode() > 0) return true; } }',
    caught: /missing return statement/,
  },
  {
    mistake: 'a catch of an exception the body cannot throw',
    file: webViewClient,
    from: 'public void onPageStarted(WebView webView, String url, Bitmap favicon) {',
    to: 'public void onPageStarted(WebView webView, String url, Bitmap favicon) { try { Integer.parseInt("1"); } catch (java.io.IOException e) { }',
    caught: /exception (java\.io\.)?IOException is never thrown/,
  },
  {
    mistake: 'a WebSettings method removed in API 33, in Java',
    file: webViewClient,
    from: 'public void onPageFinished(WebView webView, String url) {',
    to: 'public void onPageFinished(WebView webView, String url) { webView.getSettings().setAppCacheEnabled(true);',
    caught: /cannot find symbol: method setAppCacheEnabled\(boolean\)/,
  },
  {
    mistake: 'a WebSettings method removed in API 33, in Kotlin',
    file: managerKotlin,
    from: 'settings.defaultFontSize = 16',
    to: 'settings.defaultFontSize = 16; settings.setAppCacheEnabled(true)',
    caught: /Unresolved reference 'setAppCacheEnabled'/,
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

// Newer calls under each guard Lint accepts: none of them may be reported.
const guarded: Omit<Mistake, 'caught' | 'errorOn'>[] = [
  {
    mistake: 'Java: SDK_INT >= VERSION_CODES.TIRAMISU around an API 33 class',
    file: chromeClient,
    from: 'public void onHostPause() { }',
    to: `public void onHostPause() { if (${sdkInt} >= android.os.Build.VERSION_CODES.TIRAMISU) { ${flags33} } }`,
  },
  {
    mistake: 'Java: SDK_INT > 32 around an API 33 class',
    file: chromeClient,
    from: 'public void setHasOnOpenWindowEvent(boolean hasEvent) {',
    to: `public void setHasOnOpenWindowEvent(boolean hasEvent) { if (${sdkInt} > 32) { ${flags33} }`,
  },
  {
    mistake: 'Java: an early return when SDK_INT < 28',
    file: chromeClient,
    from: 'public void setAllowsProtectedMedia(boolean enabled) {',
    to: `public void setAllowsProtectedMedia(boolean enabled) { if (${sdkInt} < 28) { return; } ${suffix28}`,
  },
  {
    mistake: 'Java: @RequiresApi(api = 33) on the method',
    file: chromeClient,
    from: 'public void setProgressChangedFilter(RNCWebView.ProgressChangedFilter filter) {',
    to: `@androidx.annotation.RequiresApi(api = 33) public void setProgressChangedFilter(RNCWebView.ProgressChangedFilter filter) { ${flags33}`,
  },
  {
    mistake: 'Java: @TargetApi(28) on the class',
    file: chromeClient,
    from: 'public void onHostResume() {',
    to: `public void onHostResume() { @android.annotation.TargetApi(28) class Later { void run() { ${suffix28} } } new Later().run();`,
  },
  {
    mistake: 'Kotlin: SDK_INT >= VERSION_CODES.TIRAMISU around an API 33 property',
    file: managerKotlin,
    from: 'settings.minimumLogicalFontSize = 8',
    to: 'settings.minimumLogicalFontSize = 8; if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) settings.isAlgorithmicDarkeningAllowed = true',
  },
  {
    mistake: 'Kotlin: SDK_INT > 32 around an API 33 property',
    file: managerKotlin,
    from: 'settings.defaultFixedFontSize = 16',
    to: 'settings.defaultFixedFontSize = 16; if (Build.VERSION.SDK_INT > 32) { settings.isAlgorithmicDarkeningAllowed = true }',
  },
  {
    mistake: 'Kotlin: an early return when SDK_INT < 28',
    file: managerKotlin,
    from: 'fun setDownloadingMessage(value: String?) {',
    to: `fun setDownloadingMessage(value: String?) { if (Build.VERSION.SDK_INT < 28) return; ${suffix28}`,
  },
  {
    mistake: 'Kotlin: a when branch on SDK_INT >= 28',
    file: managerKotlin,
    from: 'fun setLackPermissionToDownloadMessage(value: String?) {',
    to: `fun setLackPermissionToDownloadMessage(value: String?) { when { Build.VERSION.SDK_INT >= 28 -> ${suffix28} }`,
  },
  {
    mistake: 'Kotlin: @RequiresApi(Build.VERSION_CODES.P) on the function',
    file: managerKotlin,
    from: 'fun setMessagingModuleName(viewWrapper: RNCWebViewWrapper, value: String?) {',
    to: `@androidx.annotation.RequiresApi(Build.VERSION_CODES.P) fun setMessagingModuleName(viewWrapper: RNCWebViewWrapper, value: String?) { ${suffix28}`,
  },
  {
    mistake: 'Kotlin: @TargetApi(28) on the class',
    file: mainApplication,
    from: 'class MainApplication : Application(), ReactApplication {',
    to: `class MainApplication : Application(), ReactApplication {\n  @android.annotation.TargetApi(28)\n  class Later { fun run() { ${suffix28} } }`,
  },
];

/**
 * A throwaway copy of the generated project whose own files and web view module can be edited:
 * the rest of node_modules is linked.
 */
function throwawayProject(scratch: string): string {
  const project = join(scratch, 'project');
  const generated = dirname(androidProjectDir());
  for (const entry of ['android', 'modules', 'patches']) {
    cpSync(join(generated, entry), join(project, entry), { recursive: true });
  }
  const modules = join(project, 'node_modules');
  mkdirSync(modules);
  for (const entry of readdirSync(join(root, 'node_modules'))) {
    const target = realpathSync(join(root, 'node_modules', entry));
    if (entry === webViewPackage) cpSync(target, join(modules, entry), { recursive: true });
    else symlinkSync(target, join(modules, entry));
  }
  return project;
}

/** Edits the first line of a project file that holds `from`; returns the line an error is due on. */
function inject(
  project: string,
  { file, from, to, errorOn }: Pick<Mistake, 'file' | 'from' | 'to' | 'errorOn'>,
): number {
  const path = join(project, file);
  const lines = readFileSync(path, 'utf8').split('\n');
  const edited = lines.findIndex((line) => line.includes(from));
  if (edited === -1) throw new Error(`${from} is not in ${file}`);
  lines[edited] = lines[edited]!.replace(from, to);
  writeFileSync(path, lines.join('\n'));
  if (!errorOn) return edited + 1;
  const marked = lines.findIndex((line, index) => line.includes(errorOn) && index >= edited - 1);
  return (marked === -1 ? edited : marked) + 1;
}

describe('the type check of native code', () => {
  let scratch: string;
  let errors: { file: string; line: number; message: string }[];
  let project: string;
  const dueLines = new Map<object, number>();

  beforeAll(() => {
    scratch = mkdtempSync(join(tmpdir(), 'native-types-'));
    project = throwawayProject(scratch);
    for (const edit of [...guarded, ...mistakes]) dueLines.set(edit, inject(project, edit));
    ({ errors } = typeCheckNativeCode({ root, project, workDir: join(scratch, 'work') }));
  }, 600000);
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  const errorsIn = (file: string) =>
    errors.filter((error) => error.file === realpathSync(join(project, file)));

  it.each(mistakes.filter((mistake) => mistake.caught))('catches $mistake', (mistake) => {
    const found = errorsIn(mistake.file).filter((error) => error.line === dueLines.get(mistake));
    expect(found.map((error) => error.message).join('\n')).toMatch(mistake.caught!);
  });

  it.each(mistakes.filter((mistake) => !mistake.caught))('cannot see $mistake', (mistake) => {
    expect(errorsIn(mistake.file)).toEqual([]);
  });

  it.each(guarded)('passes $mistake', (control) => {
    const first = dueLines.get(control)!;
    const last = first + control.to.split('\n').length - 1;
    const found = errorsIn(control.file).filter(
      (error) => error.line >= first && error.line <= last,
    );
    expect(found).toEqual([]);
  });

  it('reports nothing in the files no mistake went into', () => {
    const touched = new Set(mistakes.map((mistake) => realpathSync(join(project, mistake.file))));
    expect(errors.filter((error) => !touched.has(error.file))).toEqual([]);
  });
});
