/*
 * Runs short Node scripts through both the asynchronous and the synchronous runner and expects the
 * same verdict from each. A run either yields its status and output or rejects with the reason it
 * did not finish. The synchronous runner is wrapped in an async function, so what it throws
 * arrives as a rejection and the same assertions fit both.
 */
import { runCompiler, runCompilerSync } from './compilerRun';

// Node stands in for a compiler: each script behaves as one that did not finish.
const node = process.execPath;

// The type check runs its compilers at once, the listing builds one after another: both judge alike.
const runners = {
  'a compiler run': runCompiler,
  'a compiler run of a listing build': async (...args: Parameters<typeof runCompilerSync>) =>
    runCompilerSync(...args),
};

describe.each(Object.entries(runners))('%s', (_name, run) => {
  // Status 1 is accepted by default, and the printed line starts with the file name, not with
  // "error: ", so it is not taken for a compiler that stopped.
  it('resolves with the output when the compiler finished with errors in the sources', async () => {
    const script = 'console.log("A.java:1: error: x"); process.exit(1)';
    await expect(run('javac', node, ['-e', script])).resolves.toEqual({
      status: 1,
      output: 'A.java:1: error: x\n',
    });
  });

  // The last three cases exit with 1, the status of ordinary source errors, so only their output
  // can mark them as unfinished.
  it.each([
    [
      'a missing binary',
      '/no/such/javac',
      [],
      /javac did not finish: \/no\/such\/javac was not found \(ENOENT\)/,
    ],
    [
      'an exit status beyond errors',
      node,
      ['-e', 'process.exit(3)'],
      /javac did not finish: .* exited with 3/,
    ],
    [
      'a kill',
      node,
      ['-e', 'process.kill(process.pid, "SIGKILL")'],
      /javac did not finish: .* was killed by SIGKILL/,
    ],
    [
      'an out-of-memory error on exit 1',
      node,
      ['-e', 'console.log("java.lang.OutOfMemoryError: Java heap space"); process.exit(1)'],
      /ran out of memory \(java.lang.OutOfMemoryError\)/,
    ],
    [
      "javac's crash banner",
      node,
      ['-e', 'console.log("An exception has occurred in the compiler (17)"); process.exit(1)'],
      /it crashed \(An exception has occurred in the compiler \(17\)\)/,
    ],
    [
      'an error in how it was called',
      node,
      ['-e', 'console.log("error: invalid flag: -Xfoo"); process.exit(1)'],
      /it stopped \(error: invalid flag: -Xfoo\)/,
    ],
  ])('rejects with one line for %s', async (_case, command, args, message) => {
    await expect(run('javac', command, args as string[])).rejects.toThrow(message);
  });
});
