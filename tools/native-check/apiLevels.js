// The API level check, as Lint's NewApi check sees it: a use of an Android class or member
// newer than the app's minSdk must be guarded by a version check. The Android listing marks
// each class and member above the declarations' oldest level with stub.ApiN; javac's plugin
// (plugin/ApiLevelPlugin.java) reports the unguarded uses in Java, and kotlinc reports every
// use in Kotlin as an opt-in error, whose guards kotlinGuards.js judges.
const fs = require('fs');
const path = require('path');
const { spawnSync } = require('child_process');

const readIfExists = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

/**
 * minSdk as the generated project's Gradle build takes it: gradle.properties may override the
 * version catalog of React Native that settings.gradle reads.
 */
function minSdkOf(androidDir, reactNativeDir) {
  const property = /^android\.minSdkVersion\s*=\s*(\d+)\s*$/m.exec(
    readIfExists(path.join(androidDir, 'gradle.properties')),
  );
  const catalog = /^minSdk = "(\d+)"/m.exec(
    readIfExists(path.join(reactNativeDir, 'gradle', 'libs.versions.toml')),
  );
  const found = property?.[1] ?? catalog?.[1];
  if (!found) {
    throw new Error(
      `No minSdk in ${androidDir}/gradle.properties or react-native/gradle/libs.versions.toml`,
    );
  }
  return Number(found);
}

/** Build.VERSION_CODES' names and levels, from the Android declarations. */
function versionCodesOf(declarations) {
  const start = declarations.indexOf('export class VERSION_CODES extends');
  if (start === -1) throw new Error('No Build.VERSION_CODES in the Android declarations');
  const end = declarations.indexOf('\n\t\t\t}', start);
  const codes = {};
  for (const line of declarations.slice(start, end).split('\n')) {
    const code = /^\s*public static (\w+): (\d+);$/.exec(line);
    if (code) codes[code[1]] = Number(code[2]);
  }
  return codes;
}

/** The plugin's "API-LEVEL file:line: message" lines. */
function javaApiLevelErrors(output) {
  return [...output.matchAll(/^API-LEVEL (\/[^:\n]+\.java):(\d+): (.*)$/gm)].map(
    ([, file, line, message]) => ({ file, line: Number(line), message }),
  );
}

const OPT_IN = /^\[OPT_IN_USAGE_ERROR\] .*'@stub\.Api(\d+)'/;
// A newer getter read as a Kotlin property (javaStubs.js marks it deprecated with its level).
const PROPERTY_READ = /^\[DEPRECATION_ERROR\] .* is deprecated\. stub\.Api(\d+)\.?$/;
const OVERRIDE_OPT_IN = /^\[OPT_IN_OVERRIDE_ERROR\] .*'@stub\.Api\d+'/;

/**
 * kotlinc's errors split into the uses of newer Android declarations ({ file, line, column,
 * level }) and the rest. An override of a newer method is no use: the framework calls it only
 * where it exists.
 */
function splitKotlinErrors(errors) {
  const uses = [];
  const others = [];
  for (const error of errors) {
    const marker = OPT_IN.exec(error.message) ?? PROPERTY_READ.exec(error.message);
    if (marker) uses.push({ ...error, level: Number(marker[1]) });
    else if (!OVERRIDE_OPT_IN.test(error.message)) others.push(error);
  }
  return { uses, others };
}

/** The unguarded ones of Kotlin's newer uses, as errors. */
function kotlinApiLevelErrors({ uses, minSdk, versionCodes }) {
  const newer = uses.filter((use) => use.level > minSdk);
  if (newer.length === 0) return [];
  const script = path.join(__dirname, 'kotlinGuards.js');
  const judged = spawnSync(process.execPath, [script], {
    input: JSON.stringify({ uses: newer, minSdk, versionCodes }),
    encoding: 'utf8',
    maxBuffer: 1 << 26,
  });
  if (judged.error || judged.status !== 0) {
    throw new Error(
      `${script} failed (${judged.error?.message ?? `exit ${judged.status}`}): ${judged.stderr.trim()}`,
    );
  }
  return JSON.parse(judged.stdout).map(({ file, line, name, level }) => ({
    file,
    line,
    message: `${name} needs API ${level}; minSdk is ${minSdk}`,
  }));
}

module.exports = {
  javaApiLevelErrors,
  kotlinApiLevelErrors,
  minSdkOf,
  splitKotlinErrors,
  versionCodesOf,
};
