/*
 * Checks that parsed compiler diagnostics keep the reasons and drop the source line and caret. The
 * Java case compiles a small faulty class with the real javac, which must therefore be on PATH,
 * while the Kotlin case parses a fixed sample.
 */
import { execFileSync } from 'child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { javacErrors, kotlinErrors } from './diagnostics';

let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'diagnostics-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** The real javac's output on one source file, as the check runs it. */
function javacOutput(source: string): string {
  const file = join(scratch, 'Widget.java');
  writeFileSync(file, source);
  try {
    execFileSync('javac', ['-Xdiags:verbose', '-d', join(scratch, 'classes'), file], {
      encoding: 'utf8',
      stdio: 'pipe',
    });
  } catch (error) {
    // A non-zero exit makes execFileSync throw, and the error carries the piped stderr, where
    // javac writes its diagnostics.
    return (error as { stderr: string }).stderr;
  }
  throw new Error('javac accepted the source');
}

describe("javac's diagnostics", () => {
  it('keep the reason lines after the source line', () => {
    const output = javacOutput(
      [
        'class Base { public void draw() {} }',
        'class Widget extends Base {',
        '  void draw() {}',
        '  void size() { resize("wide"); }',
        '  void resize(int width) {}',
        '}',
      ].join('\n'),
    );
    expect(javacErrors(output)).toEqual([
      {
        file: join(scratch, 'Widget.java'),
        line: 3,
        message:
          'draw() in Widget cannot override draw() in Base; attempting to assign weaker access privileges; was public',
      },
      {
        file: join(scratch, 'Widget.java'),
        line: 4,
        message: expect.stringMatching(
          /^method resize in class Widget cannot be applied to given types; required: int; found:\s+String; reason: argument mismatch; String cannot be converted to int$/,
        ),
      },
    ]);
  });
});

describe("kotlinc's diagnostics", () => {
  // As kotlinc 2.4 prints them: the candidates and why each fails, then the source and caret.
  const output = [
    'A.kt:6:11: error: none of the following candidates is applicable:',
    '',
    'fun f(a: Int): Unit:',
    "  Argument type mismatch: actual type is 'Double', but 'Int' was expected.",
    'fun g() { f(1.5) }',
    '          ^',
    'A.kt:7:1: warning: unused',
    'val x = 1',
    '^',
  ].join('\n');

  it('keep the lines that say why, without the source and caret', () => {
    // The caret is at index 4 of the lines after the head, so the first three are kept and the
    // blank one dropped. The head and the candidate both end in a colon, so a space joins them
    // instead of "; ". The warning ends the block and yields no entry.
    expect(kotlinErrors(output, '/src')).toEqual([
      {
        file: '/src/A.kt',
        line: 6,
        message:
          "none of the following candidates is applicable: fun f(a: Int): Unit: Argument type mismatch: actual type is 'Double', but 'Int' was expected.",
      },
    ]);
  });
});
