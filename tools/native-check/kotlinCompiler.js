// Runs the Kotlin compiler of the npm package kotlin-compiler on the machine's Java, and reads
// its diagnostics.
const { spawnSync } = require('child_process');
const path = require('path');

const lib = path.join(path.dirname(require.resolve('kotlin-compiler/package.json')), 'lib');

/** The compiler's own jars: the stdlib and coroutines that Kotlin code compiles against. */
const kotlinLibraries = [
  'kotlin-stdlib.jar',
  'kotlinx-coroutines-core-jvm.jar',
  'annotations-13.0.jar',
].map((name) => path.join(lib, name));

/** Runs K2JVMCompiler with args; returns its combined output (diagnostics are not a failure here). */
function kotlinc(args) {
  const result = spawnSync(
    'java',
    [
      '-Xmx3g',
      '-cp',
      path.join(lib, 'kotlin-compiler.jar'),
      'org.jetbrains.kotlin.cli.jvm.K2JVMCompiler',
      '-no-stdlib',
      '-no-reflect',
      '-nowarn',
      ...args,
    ],
    { encoding: 'utf8', maxBuffer: 1 << 30 },
  );
  if (result.error) throw new Error(`Could not run java for kotlinc: ${result.error.message}`);
  return `${result.stdout}${result.stderr}`;
}

/** kapt's stub mode: Java stubs of Kotlin sources, written even where the sources do not compile. */
function kaptStubs({ sources, classpath, stubsDir, workDir }) {
  const option = (name, value) => ['-P', `plugin:org.jetbrains.kotlin.kapt3:${name}=${value}`];
  return kotlinc([
    '-cp',
    [...kotlinLibraries, ...classpath].join(path.delimiter),
    `-Xplugin=${path.join(lib, 'kotlin-annotation-processing.jar')}`,
    ...option('aptMode', 'stubs'),
    ...option('stubs', stubsDir),
    ...option('sources', path.join(workDir, 'kapt-sources')),
    ...option('classes', path.join(workDir, 'kapt-classes')),
    ...option('correctErrorTypes', 'true'),
    ...option('apclasspath', kotlinLibraries[0]),
    '-d',
    path.join(workDir, 'kapt-out'),
    ...sources,
  ]);
}

/** "file:line:column: error: message" diagnostics, as { file, line, column, message }. */
function kotlinErrors(output, cwd = process.cwd()) {
  return [...output.matchAll(/^([^:\n]+\.(?:kt|java)):(\d+):(\d+): error: (.*)$/gm)].map(
    ([, file, line, column, message]) => ({
      file: path.resolve(cwd, file),
      line: Number(line),
      column: Number(column),
      message,
    }),
  );
}

module.exports = { kaptStubs, kotlinc, kotlinErrors, kotlinLibraries };
