/*
 * Runs nativeSyntax.js as a child process on real project files: unchanged they must give no
 * error, and with one bracket added or removed they must give an error at the edited line. The
 * broken versions are copies in a scratch directory, so the project's files are never written. A
 * last test checks which files nativeSourcesOf collects.
 */
import { execFileSync } from 'child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { basename, dirname, join } from 'path';

import { androidProjectDir } from './generatedProject';
import { nativeSourcesOf } from './nativeSources';

const root = join(__dirname, '..', '..');
const metrixModule = join(
  root,
  'modules/metrix/android/src/main/java/expo/modules/metrix/MetrixModule.kt',
);
// The patched files, as the project builds them.
const webView = join(
  root,
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
);

interface NativeSyntaxError {
  line: number;
  message: string;
}

/** The checker as verify:android runs it: the parsers load as ES modules, outside Jest. */
function syntaxErrorsOf(files: string[]): (NativeSyntaxError | null)[] {
  // A syntax error in a checked file still exits with 0 and arrives in the JSON; execFileSync
  // throws only when the script itself fails.
  const output = execFileSync(process.execPath, [join(__dirname, 'nativeSyntax.js'), ...files], {
    encoding: 'utf8',
  });
  // Results keep the order of the arguments, so callers can match them by position.
  return (JSON.parse(output) as { error: NativeSyntaxError | null }[]).map(({ error }) => error);
}

let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'native-syntax-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** A copy of the file with one edit on the first line that holds `from`, and that line. */
function copyWithError(file: string, from: string, to: string) {
  // The edit adds no line break, so the found index plus one is still the line of the error in the
  // copy.
  const lines = readFileSync(file, 'utf8').split('\n');
  const index = lines.findIndex((line) => line.includes(from));
  const original = lines[index];
  // Stops the test when the sought text has gone from the source, rather than checking an unbroken
  // copy.
  if (original === undefined) throw new Error(`${from} is not in ${file}`);
  lines[index] = original.replace(from, to);
  // The base name is kept because the checker picks its parser by the extension.
  const copy = join(mkdtempSync(join(scratch, 'copy-')), basename(file));
  writeFileSync(copy, lines.join('\n'));
  return { copy, line: index + 1 };
}

describe('the syntax check of native code', () => {
  it('passes the files as they are', () => {
    const files = [
      metrixModule,
      join(webView, 'RNCWebChromeClient.java'),
      join(webView, 'RNCWebViewModuleImpl.java'),
    ];
    expect(syntaxErrorsOf(files)).toEqual([null, null, null]);
  });

  it.each([
    ['Kotlin, a stray bracket', metrixModule, 'setPushToken(token)', 'setPushToken(token))'],
    [
      'Kotlin, a call left open',
      metrixModule,
      'mapOf("userId" to userId))',
      'mapOf("userId" to userId)',
    ],
    [
      'Java, a call left open',
      join(webView, 'RNCWebChromeClient.java'),
      'getTrustedHost();',
      'getTrustedHost(;',
    ],
    [
      'Java, a nested call left open',
      join(webView, 'RNCWebViewModuleImpl.java'),
      'granted.add(resources.getString(i));',
      'granted.add(resources.getString(i);',
    ],
  ])('%s: reported at its line', (_case, file, from, to) => {
    const { copy, line } = copyWithError(file, from, to);
    // The line must match exactly, while the message may be any string, since its wording depends
    // on the parser.
    expect(syntaxErrorsOf([copy])).toEqual([{ line, message: expect.any(String) }]);
  });
});

describe('the native code verify:android parses', () => {
  it('holds the generated app, the Metrix module and the patched web view files', () => {
    // The argument is the directory that holds android, patches and modules, the three places
    // nativeSourcesOf searches.
    const read = nativeSourcesOf(dirname(androidProjectDir())).map((file: string) =>
      basename(file),
    );
    expect(read).toEqual(
      expect.arrayContaining([
        'MainApplication.kt',
        'MainActivity.kt',
        'MetrixModule.kt',
        'RNCWebChromeClient.java',
        'RNCWebViewModuleImpl.java',
        'RNCWebViewManagerImpl.kt',
      ]),
    );
  });
});
