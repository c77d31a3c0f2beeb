/*
 * Checks that the type check rejects, with one line naming the tool, when its Java process is
 * missing, exits oddly or runs out of memory. Each case runs typeCheckNativeCode on the generated
 * project with a substitute java or a small heap. The fake scripts and work directories share one
 * scratch directory, removed at the end.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

import { androidProjectDir } from './generatedProject';
import { typeCheckNativeCode } from './nativeTypeCheck';

const root = join(__dirname, '..', '..');

let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'compiler-death-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** A `java` that prints `output` and exits with `status`. */
function fakeJava(name: string, status: number, output = ''): string {
  const script = join(scratch, name);
  // The shell script holds the output between single quotes, so it must not contain one itself;
  // the %s format keeps percent signs literal.
  writeFileSync(script, `#!/bin/sh\nprintf '%s' '${output}'\nexit ${status}\n`);
  chmodSync(script, 0o755);
  return script;
}

// kotlinc and kapt (the same compiler) run at once: either may be the first to fail.
describe('the type check when a compiler does not finish', () => {
  // Each row gives a function because the table is built before beforeAll has set scratch.
  it.each([
    [
      'a missing binary',
      () => ({ java: join(scratch, 'no-such-java') }),
      /kotlinc\)? did not finish: .*no-such-java was not found \(ENOENT\)/,
    ],
    [
      'a crash exit status',
      () => ({ java: fakeJava('java-exit-2', 2) }),
      /kotlinc\)? did not finish: .*exited with 2/,
    ],
    [
      'an exit with errors but none in a file',
      () => ({ java: fakeJava('java-exit-1', 1, 'Killed') }),
      /kotlinc did not finish: it exited with 1 and reported no error in a file \(Killed\)/,
    ],
    // The real compiler with too small a heap.
    [
      'an out-of-memory error',
      () => ({ heap: '40m' }),
      /kotlinc\)? did not finish: it ran out of memory \(java.lang.OutOfMemoryError\)/,
    ],
  ])('fails with one line naming the tool, for %s', async (_case, compilers, message) => {
    const check = typeCheckNativeCode({
      root,
      project: dirname(androidProjectDir()),
      workDir: mkdtempSync(join(scratch, 'work-')),
      compilers: compilers(),
    });
    await expect(check).rejects.toThrow(message);
    // A check that resolved has already failed the line above, so this catch cannot be skipped
    // unnoticed.
    await check.catch((error: Error) => expect(error.message).not.toContain('\n'));
  });
});
