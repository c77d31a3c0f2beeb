import { readFileSync } from 'fs';
import { join } from 'path';

import { trustedHostMetaData } from '../../plugins/withWebViewShopHost';
import { testSettings } from '../../test/testSettings';
import { androidProjectDir, readManifest } from './generatedProject';

const manifest = readManifest();

/** A file of the web view library as the generated project builds it, with our patch applied. */
function webViewLibrary(...segments: string[]): string {
  const library = join(androidProjectDir(), '..', 'node_modules', 'react-native-webview');
  return readFileSync(join(library, ...segments), 'utf8');
}

const javaTypeOf: Record<string, string> = {
  Double: 'double',
  boolean: 'boolean',
  'ReadonlyArray<string>': 'ReadableArray',
};

/**
 * The Java method the module must implement for each method of its TypeScript spec, as React
 * Native's code generator derives it: a promise result becomes a last `Promise promise` argument.
 */
function javaSignatures(spec: string): string[] {
  const body = /export interface Spec extends TurboModule \{([\s\S]*?)\n\}/.exec(spec)?.[1] ?? '';
  const methods = body.matchAll(/(\w+)\(([^)]*)\):\s*([^;]+);/g);
  return [...methods].map(([, name, params = '', result = '']) => {
    const args = params
      .split(',')
      .map((param) => param.trim())
      .filter(Boolean)
      .map((param) => {
        const [argName, type = ''] = param.split(/:\s*/);
        const javaType = javaTypeOf[type];
        if (!javaType) throw new Error(`no Java type known for ${type} in ${name}`);
        return `${javaType} ${argName}`;
      });
    if (result.startsWith('Promise<')) args.push('Promise promise');
    return `public void ${name}(${args.join(', ')})`;
  });
}

describe('generated project for the web view', () => {
  it('names the shop host as the only host the web view may grant permissions to', () => {
    const entries = manifest.match(/<meta-data [^>]*>/g) ?? [];
    const trusted = entries.filter((entry) => entry.includes(`"${trustedHostMetaData}"`));
    expect(trusted).toEqual([
      `<meta-data android:name="${trustedHostMetaData}" android:value="${new URL(testSettings.shopUrl).hostname}"/>`,
    ]);
  });
});

describe('the patched web view module', () => {
  const spec = webViewLibrary('src', 'NativeRNCWebViewModule.ts');
  const module = webViewLibrary(
    'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewModule.java',
  );

  it('declares the prompt answer and the history query to JavaScript', () => {
    expect(javaSignatures(spec)).toEqual(
      expect.arrayContaining([
        'public void answerPermissionPrompt(double identifier, boolean allow, boolean retain, ReadableArray resources)',
        'public void canGoBack(double viewTag, Promise promise)',
      ]),
    );
  });

  it('implements every method of its spec with the generated signature', () => {
    // Java lets an argument be final without changing the signature.
    const declared = module.replace(/\bfinal /g, '');
    for (const signature of javaSignatures(spec)) expect(declared).toContain(signature);
  });

  it('asks the web view for its history on the UI thread', () => {
    const impl = webViewLibrary(
      'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewModuleImpl.java',
    );
    const query = /public void canGoBack\(double viewTag, Promise promise\) \{([\s\S]*?)\n {4}\}/.exec(
      impl,
    )?.[1];
    expect(query).toMatch(/^\s*\/\/.*\n\s*UiThreadUtil\.runOnUiThread\(\(\) -> \{/);
    expect(query).toContain('getWebView().canGoBack()');
  });

  it('gives the library view handle a canGoBack that asks the module', () => {
    const view = webViewLibrary('src', 'WebView.android.tsx');
    expect(view).toMatch(/canGoBack: \(\) => \{[\s\S]*?RNCWebViewModule\.canGoBack\(viewTag\)/);
  });
});
