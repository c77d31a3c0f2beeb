// Type-checks the Java and Kotlin we own, patch or generate with the real compilers, as far as
// the listings reach, at the language level of the build's Kotlin:
// - kotlinc reads our Kotlin and Java, the generated app's, and the patched modules' Kotlin
//   beside React Native's and Expo's own sources, against the Android listing and the derived
//   ones;
// - at the same time kapt writes Java stubs of our and the patched modules' Kotlin, and then
//   javac compiles our Java and the patched modules' Java (with their codegen output) against
//   those, React Native's Java sources and kapt stubs of its Kotlin, and the same listings.
// Only diagnostics in the checked files are reported: the dependencies' sources do not compile
// here (fbjni, soloader and others have no listing) and are read for their declarations.
// A compiler that did not finish fails the check (compilerRun.js).
const fs = require('fs');
const path = require('path');

const {
  javaApiLevelErrors,
  kotlinApiLevelErrors,
  minSdkOf,
  splitKotlinErrors,
  versionCodesOf,
} = require('./apiLevels');
const { buildKotlinVersion } = require('./buildKotlin');
const { codegenSources } = require('./codegenSources');
const { compileListings, compileSdkOf, declarationFiles } = require('./compileListings');
const { CompilerDidNotFinish, runCompiler } = require('./compilerRun');
const { javacErrors, kotlinErrors } = require('./diagnostics');
const { generatedSources, librarySources } = require('./generatedSources');
const { kaptStubs, kotlinc, kotlinLibraries } = require('./kotlinCompiler');
const { staleListings } = require('./listingVersions');
const { nativeSourcesOf } = require('./nativeSources');
const { withPluginOrigin } = require('./pluginOrigin');

const real = (file) => fs.realpathSync(file);
const sourcesUnder = (dir, extension) =>
  fs.existsSync(dir)
    ? fs
        .readdirSync(dir, { recursive: true })
        .filter((name) => name.endsWith(extension))
        .map((name) => path.join(dir, name))
        .sort()
    : [];

/** The package directory (node_modules/<name> or node_modules/@scope/<name>) of a file in one. */
function packageDirOf(file) {
  const match = /^(.*\/node_modules\/(?:@[^/]+\/)?[^/]+)\//.exec(file);
  return match ? match[1] : null;
}

const readIfExists = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

/** An Android library module's source roots, as its build.gradle sets them for the architecture. */
function moduleSourceRoots(moduleDir, newArchitecture) {
  const variant = path.join(moduleDir, 'src', newArchitecture ? 'newarch' : 'oldarch');
  return [path.join(moduleDir, 'src', 'main', 'java'), variant].filter((dir) => fs.existsSync(dir));
}

/** The Android modules of the packages our patches change, compiled whole. */
function patchedModules(project, newArchitecture) {
  const packages = new Set(nativeSourcesOf(project).map(packageDirOf).filter(Boolean));
  return [...packages].map((packageDir) => {
    const moduleDir = path.join(packageDir, 'android');
    const namespace = /namespace\s+["']([\w.]+)["']/.exec(
      readIfExists(path.join(moduleDir, 'build.gradle')),
    );
    return {
      packageDir,
      moduleDir,
      namespace: namespace?.[1],
      roots: moduleSourceRoots(moduleDir, newArchitecture),
    };
  });
}

function writeSources(dir, files) {
  for (const file of files) {
    const target = path.join(dir, file.path);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, file.text);
  }
}

/**
 * Fails when a compiler finished with errors but none could be read: then it stopped on
 * something other than the sources.
 */
function requireDiagnostics(tool, { status, output }, errors) {
  if (status !== 0 && errors.length === 0) {
    const firstLine = output.split('\n').find((line) => line.trim() !== '') ?? 'no output';
    throw new CompilerDidNotFinish(
      `${tool} did not finish: it exited with ${status} and reported no error in a file (${firstLine.trim().slice(0, 200)}); the native check has not run`,
    );
  }
  return errors;
}

/** Build.VERSION_CODES of the Android declarations at the compileSdk in use. */
function versionCodes(reactNativeDir) {
  const typesDir = path.dirname(require.resolve('@nativescript/types-android/package.json'));
  const [platform] = declarationFiles(typesDir, compileSdkOf(reactNativeDir));
  return versionCodesOf(fs.readFileSync(platform, 'utf8'));
}

/**
 * javac's "exception X is never thrown" errors where the try calls a listed member: the
 * listings keep no throws clauses (the plugin prints "LISTED-THROWS file:line" for each
 * catch clause of such a try), so the compiler cannot know what the body throws.
 */
function withoutUnknownThrows(errors, output) {
  const unknown = new Set(
    [...output.matchAll(/^LISTED-THROWS (\/[^:\n]+\.java):(\d+)$/gm)].map(
      ([, file, line]) => `${real(file)}:${line}`,
    ),
  );
  return errors.filter(
    (error) =>
      !(
        error.message.includes(' is never thrown in body of corresponding try statement') &&
        unknown.has(`${error.file}:${error.line}`)
      ),
  );
}

/**
 * Type errors in the native code of a generated project (the scratch copy, after patch-package
 * and prebuild), as { checked, errors: [{ file, line, message, origin? }] }; origin is the
 * plugin line a generated line came from. `compilers` ({ java, javac, heap }) may name other
 * binaries and heap sizes, so that a compiler's death can be tried.
 */
async function typeCheckNativeCode({ root, project, workDir, compilers = {} }) {
  const stale = staleListings(root);
  if (stale.length > 0) throw new Error(stale.join('\n'));
  const listings = compileListings(root);
  const android = path.join(project, 'android');
  const newArchitecture = /^newArchEnabled=true$/m.test(
    readIfExists(path.join(android, 'gradle.properties')),
  );
  const appPackage = /namespace\s+["']([\w.]+)["']/.exec(
    readIfExists(path.join(android, 'app', 'build.gradle')),
  )?.[1];
  const reactNativeDir = path.join(root, 'node_modules', 'react-native');
  const gradlePluginDir = path.dirname(
    require.resolve('@react-native/gradle-plugin/package.json', { paths: [reactNativeDir] }),
  );
  const kotlinVersion = buildKotlinVersion(android, reactNativeDir);
  const minSdk = minSdkOf(android, reactNativeDir);
  const modules = patchedModules(project, newArchitecture);

  fs.rmSync(workDir, { recursive: true, force: true });
  const generated = path.join(workDir, 'generated');
  writeSources(generated, [
    ...generatedSources({ appDir: path.join(android, 'app'), gradlePluginDir, appPackage }),
    ...modules.flatMap((module) => [
      ...librarySources({
        moduleDir: module.moduleDir,
        gradlePluginDir,
        packageName: module.namespace,
      }),
      ...codegenSources(module.packageDir),
    ]),
  ]);

  const own = nativeSourcesOf(project).filter((file) => !packageDirOf(file));
  const ownKotlin = own.filter((file) => file.endsWith('.kt'));
  const ownJava = own.filter((file) => file.endsWith('.java'));
  const moduleKotlin = modules.flatMap((module) =>
    module.roots.flatMap((dir) => sourcesUnder(dir, '.kt')),
  );
  const moduleJava = modules.flatMap((module) =>
    module.roots.flatMap((dir) => sourcesUnder(dir, '.java')),
  );
  // Source roots: kotlinc reads the Kotlin and the Java in them.
  const moduleJavaRoots = modules.flatMap((module) => module.roots);
  const classpath = [...kotlinLibraries, listings.android, listings.listings];

  const moduleStubs = path.join(workDir, 'module-stubs');
  const ownStubs = path.join(workDir, 'own-stubs');
  const stubsOf = (sources, stubsDir, name) =>
    kaptStubs({ sources, classpath, stubsDir, workDir: path.join(workDir, name) }, compilers);
  // Independent: the Kotlin compile and the stubs javac needs run at once. Our Kotlin has stubs
  // of its own, as its own Gradle module: a syntax error there leaves the patched modules' stubs.
  const [kotlinRun] = await Promise.all([
    kotlinc(
      [
        '-cp',
        classpath.join(path.delimiter),
        '-d',
        path.join(workDir, 'kotlin-classes'),
        // The build's Kotlin: a newer compiler would accept what it rejects.
        '-language-version',
        kotlinVersion,
        '-api-version',
        kotlinVersion,
        '-Xrender-internal-diagnostic-names',
        ...ownKotlin,
        ...ownJava,
        ...moduleJavaRoots,
        generated,
        ...listings.dependencySources,
      ],
      compilers,
    ),
    stubsOf([...moduleJavaRoots, generated], moduleStubs, 'kapt'),
    ownJava.length > 0 ? stubsOf(ownKotlin, ownStubs, 'own-kapt') : null,
  ]);
  const kotlinErrorsFound = requireDiagnostics(
    'kotlinc',
    kotlinRun,
    kotlinErrors(kotlinRun.output),
  );
  const reactNativeJava = listings.dependencySources[0];
  const javaRun = await runCompiler('javac', compilers.javac ?? 'javac', [
    '-J-Xmx2g',
    '-nowarn',
    '-proc:none',
    '-implicit:none',
    // The full reasons: required and found types, why each candidate does not apply.
    '-Xdiags:verbose',
    // Flow analysis (checked exceptions, definite assignment, missing returns, unreachable
    // code) runs although the dependencies' sources have errors of their own.
    '-XDshould-stop.ifError=FLOW',
    '-processorpath',
    listings.apiLevelPlugin,
    `-Xplugin:ApiLevel ${minSdk} ${listings.javaApi}`,
    '-Xmaxerrs',
    '100000',
    '-encoding',
    'UTF-8',
    '-d',
    path.join(workDir, 'java-classes'),
    '-cp',
    [...classpath, listings.reactNative].join(path.delimiter),
    '-Xprefer:source',
    '-sourcepath',
    [moduleStubs, ownStubs, reactNativeJava].join(path.delimiter),
    ...ownJava,
    ...moduleJava,
    ...sourcesUnder(generated, '.java'),
  ]);

  const checked = new Set([...ownKotlin, ...ownJava, ...moduleKotlin, ...moduleJava].map(real));
  const origins = { generatedDir: real(android), pluginsDir: path.join(project, 'plugins') };
  const inChecked = (found) =>
    found
      .map((error) => ({
        ...error,
        file: fs.existsSync(error.file) ? real(error.file) : error.file,
      }))
      .filter((error) => checked.has(error.file));
  const kotlin = splitKotlinErrors(inChecked(kotlinErrorsFound));
  const javaErrors = requireDiagnostics('javac', javaRun, javacErrors(javaRun.output));
  const errors = [
    ...kotlin.others.map(({ column, ...error }) => error),
    ...withoutUnknownThrows(inChecked(javaErrors), javaRun.output),
    ...kotlinApiLevelErrors({
      uses: kotlin.uses,
      minSdk,
      versionCodes: versionCodes(reactNativeDir),
    }),
    ...inChecked(javaApiLevelErrors(javaRun.output)),
  ].map((error) => withPluginOrigin(error, origins));
  // A use the compiler reaches twice on one line (a class and its static member) is one error.
  const distinct = new Map(
    errors.map((error) => [`${error.file}:${error.line}:${error.message}`, error]),
  );
  return { checked: [...checked], errors: [...distinct.values()] };
}

module.exports = { typeCheckNativeCode, packageDirOf };
