// Type-checks the Java and Kotlin we own, patch or generate with the real compilers, as far as
// the listings reach:
// - kotlinc reads our Kotlin, the generated app's, and the patched modules' Kotlin beside
//   React Native's and Expo's own sources, against the Android listing and the derived ones;
// - kapt writes Java stubs of the patched modules' Kotlin, and javac compiles the patched
//   modules' Java (with their codegen output) against those, React Native's Java sources and
//   kapt stubs of its Kotlin, and the same listings.
// Only diagnostics in the checked files are reported: the dependencies' sources do not compile
// here (fbjni, soloader and others have no listing) and are read for their declarations.
const fs = require('fs');
const path = require('path');
const { spawnSync } = require('child_process');

const {
  javaApiLevelErrors,
  kotlinApiLevelErrors,
  minSdkOf,
  splitKotlinErrors,
  versionCodesOf,
} = require('./apiLevels');
const { codegenSources } = require('./codegenSources');
const { compileListings, compileSdkOf, declarationFiles } = require('./compileListings');
const { generatedSources, librarySources } = require('./generatedSources');
const { kaptStubs, kotlinc, kotlinErrors, kotlinLibraries } = require('./kotlinCompiler');
const { staleListings } = require('./listingVersions');
const { nativeSourcesOf } = require('./nativeSources');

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

/** javac's "file:line: error: message" diagnostics, with the symbol javac could not find. */
function javacErrors(output) {
  return [
    ...output.matchAll(
      /^(\/[^:\n]+\.java):(\d+): error: (.*)\n((?:(?!\/[^:\n]+\.java:\d+: ).*\n)*)/gm,
    ),
  ].map(([, file, line, message, detail]) => {
    const symbol = /^\s*symbol:\s+(.*)$/m.exec(detail);
    return {
      file,
      line: Number(line),
      message: symbol ? `${message}: ${symbol[1].trim()}` : message,
    };
  });
}

/** Build.VERSION_CODES of the Android declarations at the compileSdk in use. */
function versionCodes(root) {
  const typesDir = path.dirname(require.resolve('@nativescript/types-android/package.json'));
  const compileSdk = compileSdkOf(path.join(root, 'node_modules', 'react-native'));
  const [platform] = declarationFiles(typesDir, compileSdk);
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
        / is never thrown in body of corresponding try statement$/.test(error.message) &&
        unknown.has(`${error.file}:${error.line}`)
      ),
  );
}

/**
 * Type errors in the native code of a generated project (the scratch copy, after patch-package
 * and prebuild), as { checked, errors: [{ file, line, message }] }.
 */
function typeCheckNativeCode({ root, project, workDir }) {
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
  const gradlePluginDir = path.dirname(
    require.resolve('@react-native/gradle-plugin/package.json', {
      paths: [path.join(root, 'node_modules', 'react-native')],
    }),
  );
  const modules = patchedModules(project, newArchitecture);
  const minSdk = minSdkOf(android, path.join(root, 'node_modules', 'react-native'));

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

  const ownKotlin = nativeSourcesOf(project).filter(
    (file) => file.endsWith('.kt') && !packageDirOf(file),
  );
  const moduleKotlin = modules.flatMap((module) =>
    module.roots.flatMap((dir) => sourcesUnder(dir, '.kt')),
  );
  const moduleJava = modules.flatMap((module) =>
    module.roots.flatMap((dir) => sourcesUnder(dir, '.java')),
  );
  // Source roots: kotlinc reads the Kotlin and the Java in them.
  const moduleJavaRoots = modules.flatMap((module) => module.roots);
  const classpath = [...kotlinLibraries, listings.android, listings.listings];

  const kotlinOutput = kotlinc([
    '-cp',
    classpath.join(path.delimiter),
    '-d',
    path.join(workDir, 'kotlin-classes'),
    '-Xrender-internal-diagnostic-names',
    ...ownKotlin,
    ...moduleJavaRoots,
    generated,
    ...listings.dependencySources,
  ]);

  const moduleStubs = path.join(workDir, 'module-stubs');
  kaptStubs({
    sources: [...moduleJavaRoots, generated],
    classpath,
    stubsDir: moduleStubs,
    workDir: path.join(workDir, 'kapt'),
  });
  const reactNativeJava = listings.dependencySources[0];
  const javaResult = spawnSync(
    'javac',
    [
      '-J-Xmx2g',
      '-nowarn',
      '-proc:none',
      '-implicit:none',
      // Flow analysis (checked exceptions, definite assignment, missing returns, unreachable
      // code) runs although the dependencies' sources have errors of their own.
      '-XDshould-stop.ifError=FLOW',
      '-processorpath',
      listings.apiLevelPlugin,
      `-Xplugin:ApiLevel ${minSdk}`,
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
      [moduleStubs, reactNativeJava].join(path.delimiter),
      ...moduleJava,
      ...sourcesUnder(generated, '.java'),
    ],
    { encoding: 'utf8', maxBuffer: 1 << 30 },
  );

  const checked = new Set([...ownKotlin, ...moduleKotlin, ...moduleJava].map(real));
  const inChecked = (found) =>
    found
      .map((error) => ({
        ...error,
        file: fs.existsSync(error.file) ? real(error.file) : error.file,
      }))
      .filter((error) => checked.has(error.file));
  const javaOutput = `${javaResult.stdout}${javaResult.stderr}`;
  const kotlin = splitKotlinErrors(inChecked(kotlinErrors(kotlinOutput)));
  const errors = [
    ...kotlin.others.map(({ file, line, message }) => ({ file, line, message })),
    ...withoutUnknownThrows(inChecked(javacErrors(javaOutput)), javaOutput),
    ...kotlinApiLevelErrors({ uses: kotlin.uses, minSdk, versionCodes: versionCodes(root) }),
    ...inChecked(javaApiLevelErrors(javaOutput)),
  ];
  // A use the compiler reaches twice on one line (a class and its static member) is one error.
  const distinct = new Map(
    errors.map((error) => [`${error.file}:${error.line}:${error.message}`, error]),
  );
  return { checked: [...checked], errors: [...distinct.values()] };
}

module.exports = { typeCheckNativeCode, javacErrors, packageDirOf };
