// The class listings the native code compiles against, built once per pinned version and kept
// under this package's node_modules/.cache/listings:
// - the Android framework and androidx, from @nativescript/types-android filtered to the
//   compileSdk that React Native pins, with the exact signatures of the members React Native
//   overrides taken from its API dump, and those of platformSignatures.txt (type parameters,
//   numeric types) from the platform's API signature file;
// - the derived listings under listings/ (libraries that publish none);
// - React Native's public API from its binary-compatibility dump, for javac.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const { parseDeclarations } = require('./androidDeclarations');
const { isBackported } = require('./d8Backports');
const { runCompilerSync } = require('./compilerRun');
const { javaStubFiles } = require('./javaStubs');
const { buildStubJar } = require('./stubJar');
const { kotlinLibraries } = require('./kotlinCompiler');
const { reactNativeClasses } = require('./reactNativeApi');
const { recoverPlatformSignatures } = require('./platformSignatures');
const { recoverFromReactNative } = require('./recoveredSignatures');
const { listings } = require('./listingVersions');

const versionOf = (packageDir) =>
  JSON.parse(fs.readFileSync(path.join(packageDir, 'package.json'), 'utf8')).version;

/** A digest of files' contents: a change to the tool that writes a listing rebuilds it. */
function digest(files) {
  const hash = crypto.createHash('sha256');
  for (const file of files) hash.update(fs.readFileSync(file));
  return hash.digest('hex').slice(0, 12);
}

const toolFiles = (...names) => names.map((name) => path.join(__dirname, name));

const javaFilesUnder = (dir) =>
  fs.existsSync(dir)
    ? fs
        .readdirSync(dir, { recursive: true })
        .filter((name) => name.endsWith('.java'))
        .map((name) => path.join(dir, name))
        .sort()
    : [];

/** Returns the cached path for key, building it with build(target) when it is missing. */
function cached(cacheDir, name, build) {
  const target = path.join(cacheDir, name);
  if (fs.existsSync(target)) return target;
  // Its own partial name: the check and its tests may build the same listing at once.
  const partial = `${target}.partial-${process.pid}`;
  fs.rmSync(partial, { recursive: true, force: true });
  build(partial);
  fs.renameSync(partial, target);
  return target;
}

/** compileSdk from React Native's version catalog, which the app's Gradle build reads. */
function compileSdkOf(reactNative) {
  const catalog = fs.readFileSync(path.join(reactNative, 'gradle', 'libs.versions.toml'), 'utf8');
  const match = /^compileSdk = "(\d+)"/m.exec(catalog);
  if (!match) throw new Error('No compileSdk in react-native/gradle/libs.versions.toml');
  return Number(match[1]);
}

/** The declaration files: the merged platform and the newest androidx not above compileSdk. */
function declarationFiles(typesDir, compileSdk) {
  const dir = path.join(typesDir, 'lib', 'android');
  const names = fs.readdirSync(dir);
  const platform = names.find((name) => /^android-platform-\d+-\d+-merged\.d\.ts$/.test(name));
  const androidx = names
    .map((name) => ({ name, api: Number(/^androidx-(\d+)\.d\.ts$/.exec(name)?.[1]) }))
    .filter(({ api }) => api <= compileSdk)
    .sort((a, b) => b.api - a.api)[0];
  if (!platform || !androidx) throw new Error(`No Android declarations in ${dir}`);
  return [path.join(dir, platform), path.join(dir, androidx.name)];
}

// The JDK on the machine stands in for the java.* and javax.* that Android ships.
const FROM_THE_JDK = /^(java|javax\.(?!microedition)|org\.w3c|org\.xml|org\.ietf|jdk)\./;

function withoutLevels(model) {
  model.since = null;
  for (const member of model.members) member.since = null;
}

function androidJar(root, cacheDir) {
  const typesDir = path.dirname(require.resolve('@nativescript/types-android/package.json'));
  const compileSdk = compileSdkOf(path.join(root, 'node_modules', 'react-native'));
  const reactNative = path.join(root, 'node_modules', 'react-native');
  const key = digest(
    toolFiles(
      'androidDeclarations.js',
      'platformSignatures.js',
      'platformSignatures.txt',
      'recoveredSignatures.js',
      'reactNativeApi.js',
      'javaStubs.js',
      'stubJar.js',
    ),
  );
  const name = `android-${compileSdk}-types-${versionOf(typesDir)}-react-native-${versionOf(reactNative)}-${key}.jar`;
  return cached(cacheDir, name, (jarPath) => {
    const [platform, androidx] = declarationFiles(typesDir, compileSdk).map((file) =>
      parseDeclarations(fs.readFileSync(file, 'utf8'), compileSdk),
    );
    // androidx has no API level: it runs everywhere, and is what guards the newer calls.
    for (const model of androidx) withoutLevels(model);
    const classes = [...platform, ...androidx].filter((model) => !FROM_THE_JDK.test(model.name));
    recoverFromReactNative(classes, reactNativeClasses(reactNative).classes);
    recoverPlatformSignatures(classes);
    const work = `${jarPath}.work`;
    buildStubJar({ files: javaStubFiles(classes), classpath: kotlinLibraries, work, jarPath });
  });
}

const JAVA_API = /^javax?\./;

/**
 * Android's own java.* and javax.* for the API level plugin, one line each: "C class level"
 * for every class, "M class#member/arity level" for the members added after it (fields have
 * arity -1; the lowest level where overloads of one arity differ, so none is over-reported;
 * none for the methods D8 backports).
 */
function javaApiListing(root, cacheDir) {
  const typesDir = path.dirname(require.resolve('@nativescript/types-android/package.json'));
  const compileSdk = compileSdkOf(path.join(root, 'node_modules', 'react-native'));
  const key = digest([...toolFiles('androidDeclarations.js', 'd8Backports.js'), __filename]);
  const name = `java-api-${compileSdk}-types-${versionOf(typesDir)}-${key}.txt`;
  return cached(cacheDir, name, (target) => {
    const [platform] = declarationFiles(typesDir, compileSdk);
    const classes = parseDeclarations(fs.readFileSync(platform, 'utf8'), compileSdk).filter(
      (model) => JAVA_API.test(model.name),
    );
    const members = new Map();
    for (const model of classes) {
      for (const member of model.members) {
        const memberName = member.kind === 'constructor' ? '<init>' : member.name;
        const arity = member.kind === 'field' ? -1 : member.params.length;
        const memberKey = `${model.name}#${memberName}/${arity}`;
        const since = isBackported(model.name, memberName) ? 0 : (member.since ?? 0);
        members.set(memberKey, Math.min(members.get(memberKey) ?? Infinity, since));
      }
    }
    const lines = [
      ...classes.map((model) => `C ${model.name} ${model.since ?? 0}`),
      ...[...members]
        .filter(([, level]) => level > 0)
        .map(([memberKey, level]) => `M ${memberKey} ${level}`),
    ];
    fs.writeFileSync(target, `${lines.join('\n')}\n`);
  });
}

function listingsJar(root, cacheDir, android) {
  const sources = listings(root).flatMap(({ dir }) => javaFilesUnder(dir));
  const name = `listings-${digest([android, ...sources])}.jar`;
  return cached(cacheDir, name, (jarPath) => {
    const classes = `${jarPath}.classes`;
    const compiled = runCompilerSync('javac (derived listings)', 'javac', [
      '-nowarn',
      '-proc:none',
      '-cp',
      [android, ...kotlinLibraries].join(path.delimiter),
      '-d',
      classes,
      ...sources,
    ]);
    if (compiled.status !== 0) {
      throw new Error(`Derived listings do not compile:\n${compiled.output}`);
    }
    runCompilerSync(
      'jar (derived listings)',
      'jar',
      ['--create', '--file', jarPath, '-C', classes, '.'],
      {
        finished: [0],
      },
    );
    fs.rmSync(classes, { recursive: true, force: true });
  });
}

/** Kotlin sources of the packages our Kotlin and the generated app import from. */
const KOTLIN_DEPENDENCIES = ['expo-modules-core', 'expo', 'expo-splash-screen'];

/**
 * Source roots of React Native and of the Expo packages, with their versions. expo-modules-core
 * builds src/withoutCompose beside src/main/java unless the app turns its compose feature on.
 */
function dependencySourceRoots(root) {
  const modules = path.join(root, 'node_modules');
  const reactNative = path.join(modules, 'react-native');
  const expoRoots = KOTLIN_DEPENDENCIES.flatMap((name) =>
    ['main/java', 'withoutCompose']
      .map((dir) => path.join(modules, name, 'android', 'src', dir))
      .filter((dir) => fs.existsSync(dir))
      .map((dir) => ({ name, version: versionOf(path.join(modules, name)), dir })),
  );
  return [
    {
      name: 'react-native',
      version: versionOf(reactNative),
      dir: path.join(reactNative, 'ReactAndroid', 'src', 'main', 'java'),
    },
    ...expoRoots,
  ];
}

/** React Native's public API from its dump, as a stub jar for javac. */
function reactNativeJar(root, cacheDir, classpath) {
  const reactNative = path.join(root, 'node_modules', 'react-native');
  // The stubs compile against the Android listing: a new one rebuilds them.
  const key = digest([
    ...toolFiles('reactNativeApi.js', 'javaStubs.js', 'stubJar.js'),
    ...classpath,
  ]);
  const name = `react-native-${versionOf(reactNative)}-${key}.jar`;
  return cached(cacheDir, name, (jarPath) => {
    const { classes, importsOf } = reactNativeClasses(reactNative);
    const files = javaStubFiles(classes, {
      imports: importsOf,
      external: (className) => /^androidx?\./.test(className),
    });
    buildStubJar({
      files,
      classpath: [...kotlinLibraries, ...classpath],
      work: `${jarPath}.work`,
      jarPath,
    });
  });
}

/** The javac plugin of the API level check (plugin/), compiled into a jar javac loads. */
function apiLevelPluginJar(cacheDir) {
  const source = path.join(__dirname, 'plugin', 'ApiLevelPlugin.java');
  return cached(cacheDir, `api-level-plugin-${digest([source])}.jar`, (jarPath) => {
    const classes = `${jarPath}.classes`;
    const compiled = runCompilerSync('javac (API level plugin)', 'javac', [
      '-nowarn',
      '-d',
      classes,
      source,
    ]);
    if (compiled.status !== 0) throw new Error(`${source} does not compile:\n${compiled.output}`);
    const services = path.join(classes, 'META-INF', 'services');
    fs.mkdirSync(services, { recursive: true });
    fs.writeFileSync(path.join(services, 'com.sun.source.util.Plugin'), 'ApiLevelPlugin\n');
    runCompilerSync(
      'jar (API level plugin)',
      'jar',
      ['--create', '--file', jarPath, '-C', classes, '.'],
      { finished: [0] },
    );
    fs.rmSync(classes, { recursive: true, force: true });
  });
}

/**
 * Builds what is missing and returns { android, listings, reactNative, dependencySources,
 * apiLevelPlugin, javaApi }.
 */
function compileListings(root) {
  // Beside the compilers: the app's `npm ci` leaves it, a new lockfile here clears it.
  const cacheDir = path.join(__dirname, 'node_modules', '.cache', 'listings');
  fs.mkdirSync(cacheDir, { recursive: true });
  const android = androidJar(root, cacheDir);
  const derived = listingsJar(root, cacheDir, android);
  return {
    android,
    listings: derived,
    reactNative: reactNativeJar(root, cacheDir, [android, derived]),
    dependencySources: dependencySourceRoots(root).map(({ dir }) => dir),
    apiLevelPlugin: apiLevelPluginJar(cacheDir),
    javaApi: javaApiListing(root, cacheDir),
  };
}

module.exports = { compileListings, compileSdkOf, declarationFiles };
