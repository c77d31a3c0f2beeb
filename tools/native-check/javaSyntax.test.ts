import { execFileSync } from 'child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { basename, join } from 'path';

import { javacErrors } from './diagnostics';

// The compilers see every syntax error a parser of our own would: each of these is reported at
// its line. A Java one stops javac before it reads any file's types, so these cannot share the
// fault table's compile (nativeTypeCheck.test.ts holds the Kotlin ones).
const webView = join(
  __dirname,
  '..',
  '..',
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
);

let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'java-syntax-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** javac's errors on a copy of file with one edit on the first line that holds `from`. */
function errorsInEditedCopy(file: string, from: string, to: string) {
  const lines = readFileSync(file, 'utf8').split('\n');
  const index = lines.findIndex((line) => line.includes(from));
  if (index === -1) throw new Error(`${from} is not in ${file}`);
  lines[index] = lines[index]!.replace(from, to);
  const copy = join(mkdtempSync(join(scratch, 'copy-')), basename(file));
  writeFileSync(copy, lines.join('\n'));
  let output = '';
  try {
    execFileSync('javac', ['-proc:none', '-d', join(scratch, 'classes'), copy], { stdio: 'pipe' });
  } catch (error) {
    output = String((error as { stderr: Buffer }).stderr);
  }
  return { errors: javacErrors(output), copy, line: index + 1 };
}

describe('javac on syntax errors in the patched web view', () => {
  it.each([
    [
      'a call left open',
      'RNCWebChromeClient.java',
      'final String url = mWebView.getUrl();',
      'final String url = mWebView.getUrl(;',
      /illegal start of expression/,
    ],
    [
      'a nested call left open',
      'RNCWebViewModuleImpl.java',
      'granted.add(resources.getString(i));',
      'granted.add(resources.getString(i);',
      /'\)' expected/,
    ],
  ])('reports %s at its line', (_case, name, from, to, message) => {
    const { errors, copy, line } = errorsInEditedCopy(join(webView, name), from, to);
    expect(errors).toEqual([{ file: copy, line, message: expect.stringMatching(message) }]);
  });
});
