/*
 * Runs kotlinGuards.js once per case, as a child Node process, and checks whether it lets a single
 * API 28 use pass. The table holds Kotlin snippets with a caret at the use. Each test strips that
 * caret, turns its offset into a line and column, writes the snippet to a shared temporary
 * directory and sends the position to the script as JSON on stdin. The script's answer is a JSON
 * array of the uses it rejects, so an accepted use leaves it empty.
 */
import { spawnSync } from 'child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

// kotlinGuards.js judges kotlinc's opt-in reports on the parse tree: each case puts an API 28
// call (marked ^ in the source) in one form and says whether Lint would accept it.
const cases: [string, string, boolean][] = [
  ['no check', 'fun f() { ^WebView.setDataDirectorySuffix("a") }', false],
  [
    'SDK_INT >= 28',
    'fun f() { if (Build.VERSION.SDK_INT >= 28) ^WebView.setDataDirectorySuffix("a") }',
    true,
  ],
  [
    'a check kept in a local val',
    'fun f() {\n val atLeastP = Build.VERSION.SDK_INT >= 28\n if (atLeastP) ^WebView.setDataDirectorySuffix("a")\n}',
    true,
  ],
  [
    'a local val that keeps another',
    'fun f() {\n val p = Build.VERSION.SDK_INT >= 28\n val atLeastP = p\n if (!atLeastP) return\n ^WebView.setDataDirectorySuffix("a")\n}',
    true,
  ],
  [
    'a local val for a lower level',
    'fun f() {\n val atLeastO = Build.VERSION.SDK_INT >= 26\n if (atLeastO) ^WebView.setDataDirectorySuffix("a")\n}',
    false,
  ],
  [
    'a local val declared after the use',
    'fun f() {\n if (atLeastP) ^WebView.setDataDirectorySuffix("a")\n val atLeastP = Build.VERSION.SDK_INT >= 28\n}',
    false,
  ],
  [
    'a local val of another function',
    'fun g() { val atLeastP = Build.VERSION.SDK_INT >= 28 }\nfun f(atLeastP: Boolean) { if (atLeastP) ^WebView.setDataDirectorySuffix("a") }',
    false,
  ],
  [
    'SDK_INT >= VERSION_CODES.P',
    'fun f() { if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) { ^WebView.setDataDirectorySuffix("a") } }',
    true,
  ],
  [
    'SDK_INT > 27',
    'fun f() { if (Build.VERSION.SDK_INT > 27) { ^WebView.setDataDirectorySuffix("a") } }',
    true,
  ],
  [
    '28 <= SDK_INT',
    'fun f() { if (28 <= Build.VERSION.SDK_INT) { ^WebView.setDataDirectorySuffix("a") } }',
    true,
  ],
  [
    'a check for a lower level',
    'fun f() { if (Build.VERSION.SDK_INT >= 26) { ^WebView.setDataDirectorySuffix("a") } }',
    false,
  ],
  [
    'the else of SDK_INT < 28',
    'fun f() { if (Build.VERSION.SDK_INT < 28) g() else ^WebView.setDataDirectorySuffix("a") }',
    true,
  ],
  [
    'the then of SDK_INT < 28',
    'fun f() { if (Build.VERSION.SDK_INT < 28) ^WebView.setDataDirectorySuffix("a") }',
    false,
  ],
  [
    'an early return',
    'fun f() {\n if (Build.VERSION.SDK_INT < 28) return\n ^WebView.setDataDirectorySuffix("a")\n}',
    true,
  ],
  [
    'an early return in a block',
    'fun f() {\n if (Build.VERSION.SDK_INT < 28) { log(); return }\n ^WebView.setDataDirectorySuffix("a")\n}',
    true,
  ],
  [
    'an early return that does not return',
    'fun f() {\n if (Build.VERSION.SDK_INT < 28) { log() }\n ^WebView.setDataDirectorySuffix("a")\n}',
    false,
  ],
  [
    'a call before the early return',
    'fun f() {\n ^WebView.setDataDirectorySuffix("a")\n if (Build.VERSION.SDK_INT < 28) return\n}',
    false,
  ],
  [
    '&& after the check',
    'fun f() = Build.VERSION.SDK_INT >= 28 && ^WebView.isMultiProcessEnabled()',
    true,
  ],
  [
    '|| after the opposite test',
    'fun f() = Build.VERSION.SDK_INT < 28 || ^WebView.isMultiProcessEnabled()',
    true,
  ],
  [
    'a negated check',
    'fun f() { if (!(Build.VERSION.SDK_INT < 28)) ^WebView.setDataDirectorySuffix("a") }',
    true,
  ],
  [
    'a when branch',
    'fun f() { when { Build.VERSION.SDK_INT >= 28 -> ^WebView.setDataDirectorySuffix("a") } }',
    true,
  ],
  [
    'a when else after the opposite test',
    'fun f() { when { Build.VERSION.SDK_INT < 28 -> g()\n else -> ^WebView.setDataDirectorySuffix("a") } }',
    true,
  ],
  [
    'an if expression',
    'val x = if (Build.VERSION.SDK_INT >= 28) ^WebView.isMultiProcessEnabled() else false',
    true,
  ],
  [
    'a lambda under the check',
    'fun f() { if (Build.VERSION.SDK_INT >= 28) run { ^WebView.setDataDirectorySuffix("a") } }',
    true,
  ],
  [
    '@RequiresApi(28) on the function',
    '@RequiresApi(28) fun f() { ^WebView.setDataDirectorySuffix("a") }',
    true,
  ],
  [
    '@RequiresApi(api = VERSION_CODES.P)',
    '@androidx.annotation.RequiresApi(api = Build.VERSION_CODES.P) fun f() { ^WebView.setDataDirectorySuffix("a") }',
    true,
  ],
  [
    '@TargetApi(28) on the class',
    '@TargetApi(28)\nclass A { fun f() { ^WebView.setDataDirectorySuffix("a") } }',
    true,
  ],
  [
    '@RequiresApi(26) on the function',
    '@RequiresApi(26) fun f() { ^WebView.setDataDirectorySuffix("a") }',
    false,
  ],
  ['an import', 'package t\n\nimport android.webkit.^RenderProcessGoneDetail\n', true],
  ['a parameter type', 'fun f(detail: ^RenderProcessGoneDetail) {}', true],
  ['a cast', 'fun f(x: Any) = x as ^RenderProcessGoneDetail', false],
  ['a superclass', 'class A : ^RenderProcessGoneDetail()', false],
];

describe('the guards of newer Android uses in Kotlin', () => {
  let dir: string;
  // One directory serves the whole table; it has to exist before the first case writes its
  // snippet.
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'kotlin-guards-'));
  });
  // With force, a directory that is already gone does not fail the clean-up.
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each(cases)('%s', (name, marked, accepted) => {
    // Runs of characters outside letters, digits and underscore become one underscore, so "SDK_INT
    // >= 28" is written to SDK_INT_28.kt. Names that collapse to the same file would still work,
    // because each case writes its source just before its own run.
    const file = join(dir, `${name.replace(/\W+/g, '_')}.kt`);
    // Each snippet needs its caret: without one this is -1, and slice(0, -1) below would place the
    // use near the end of the source.
    const at = marked.indexOf('^');
    // Only the first caret is removed. The text before it is unchanged, so the offset in the
    // marked text is also the offset of the use in the clean source.
    const source = marked.replace('^', '');
    const before = source.slice(0, at).split('\n');
    writeFileSync(file, source);
    const use = { file, line: before.length, column: before.at(-1)!.length + 1, level: 28 };
    // The minimum of 24 is below the use's level of 28, so the use needs a guard. The version
    // codes let the script resolve names such as Build.VERSION_CODES.P in the snippets.
    const judged = spawnSync(process.execPath, [join(__dirname, 'kotlinGuards.js')], {
      input: JSON.stringify({ uses: [use], minSdk: 24, versionCodes: { O: 26, P: 28 } }),
      encoding: 'utf8',
    });
    // spawnSync does not throw when the script fails, so stderr is compared first: a crash then
    // shows its own message instead of a JSON parse error.
    expect(judged.stderr).toBe('');
    // One use goes in, so a rejected case must give exactly one entry.
    expect(JSON.parse(judged.stdout)).toHaveLength(accepted ? 0 : 1);
  });
});
