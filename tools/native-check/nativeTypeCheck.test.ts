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
function inject(project: string, { file, from, to, errorOn }: Mistake): number {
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
  const dueLines = new Map<Mistake, number>();

  beforeAll(() => {
    scratch = mkdtempSync(join(tmpdir(), 'native-types-'));
    project = throwawayProject(scratch);
    for (const mistake of mistakes) dueLines.set(mistake, inject(project, mistake));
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

  it('reports nothing in the files no mistake went into', () => {
    const touched = new Set(mistakes.map((mistake) => realpathSync(join(project, mistake.file))));
    expect(errors.filter((error) => !touched.has(error.file))).toEqual([]);
  });
});
