// Runs the Kotlin compiler of the npm package kotlin-compiler on the machine's Java.
const path = require('path');

const { runCompiler } = require('./compilerRun');

const lib = path.join(path.dirname(require.resolve('kotlin-compiler/package.json')), 'lib');

/** The compiler's own jars: the stdlib and coroutines that Kotlin code compiles against. */
const kotlinLibraries = [
  'kotlin-stdlib.jar',
  'kotlinx-coroutines-core-jvm.jar',
  'annotations-13.0.jar',
].map((name) => path.join(lib, name));

/**
 * Runs K2JVMCompiler with args; resolves to { status, output } once it finished (errors in the
 * sources are no failure here). `java` and `heap` are parameters so that its death can be tried.
 */
function kotlinc(args, { tool = 'kotlinc', java = 'java', heap = '3g' } = {}) {
  return runCompiler(tool, java, [
    `-Xmx${heap}`,
    '-cp',
    path.join(lib, 'kotlin-compiler.jar'),
    'org.jetbrains.kotlin.cli.jvm.K2JVMCompiler',
    '-no-stdlib',
    '-no-reflect',
    '-nowarn',
    ...args,
  ]);
}

/** kapt's stub mode: Java stubs of Kotlin sources, written even where the sources do not compile. */
function kaptStubs({ sources, classpath, stubsDir, workDir }, compilers) {
  const option = (name, value) => ['-P', `plugin:org.jetbrains.kotlin.kapt3:${name}=${value}`];
  return kotlinc(
    [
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
    ],
    { ...compilers, tool: 'kapt (kotlinc)' },
  );
}

module.exports = { kaptStubs, kotlinc, kotlinLibraries };
