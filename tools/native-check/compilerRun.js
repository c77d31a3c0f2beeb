// Runs a compiler and tells "it reported errors in the sources" from "it did not finish": a
// check that passes because its compiler never ran is worse than none.
const { spawn, spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

class CompilerDidNotFinish extends Error {
  name = 'CompilerDidNotFinish';
}

/**
 * Why a compiler's output shows it stopped early, or null. The JVM can print an
 * OutOfMemoryError and still exit 1, as a compiler does for errors in the sources.
 */
function deathInOutput(output) {
  for (const sign of ['java.lang.OutOfMemoryError', 'java.lang.StackOverflowError']) {
    if (output.includes(sign)) return `it ran out of memory (${sign})`;
  }
  for (const line of output.split('\n')) {
    // kotlinc's internal errors, javac's crash banner, and errors in how either was called.
    if (line.startsWith('exception: ') || line.startsWith('An exception has occurred')) {
      return `it crashed (${line.trim().slice(0, 200)})`;
    }
    if (line.startsWith('error: ')) return `it stopped (${line.trim().slice(0, 200)})`;
  }
  return null;
}

/** Why a run did not finish, or null: from Node's account of it and the tool's output. */
function whyNotFinished({ command, error, status, signal, output, finished }) {
  if (error) {
    return error.code === 'ENOENT'
      ? `${command} was not found (ENOENT); install a JDK 17 and put its bin on PATH`
      : `${command} could not start (${error.code ?? error.message})`;
  }
  if (signal) return `${command} was killed by ${signal}`;
  const death = deathInOutput(output);
  if (death) return `${death}; give it more memory or look at its output`;
  if (!finished.includes(status)) return `${command} exited with ${status}`;
  return null;
}

const didNotFinish = (tool, why) =>
  new CompilerDidNotFinish(`${tool} did not finish: ${why}; the native check has not run`);

/**
 * Runs command with args; resolves to { status, output } when the tool finished, with an exit
 * status of `finished` (a compiler exits 1 when the sources have errors), and rejects with one
 * line naming the tool and why otherwise.
 */
function runCompiler(tool, command, args, { finished = [0, 1] } = {}) {
  // The output goes to a file, not a pipe: a caller that blocks its event loop a while (a
  // synchronous build beside this one) must not stall the compiler on a full pipe.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'compiler-output-'));
  const outputFile = path.join(dir, 'output.txt');
  const fd = fs.openSync(outputFile, 'w');
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', fd, fd] });
    let failedToStart = false;
    child.on('error', (error) => {
      failedToStart = true;
      reject(didNotFinish(tool, whyNotFinished({ command, error })));
    });
    child.on('close', (status, signal) => {
      // After a failed start Node may still report a close.
      if (failedToStart) return;
      const output = fs.readFileSync(outputFile, 'utf8');
      const why = whyNotFinished({ command, status, signal, output, finished });
      if (why) reject(didNotFinish(tool, why));
      else resolve({ status, output });
    });
  }).finally(() => {
    fs.closeSync(fd);
    fs.rmSync(dir, { recursive: true, force: true });
  });
}

/** runCompiler for the listing builds, which run before anything else: the same judgement. */
function runCompilerSync(tool, command, args, { finished = [0, 1] } = {}) {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 1 << 30 });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  const why = whyNotFinished({ command, ...result, output, finished });
  if (why) throw didNotFinish(tool, why);
  return { status: result.status, output };
}

module.exports = { CompilerDidNotFinish, deathInOutput, runCompiler, runCompilerSync };
