// Finds, in a Gradle script or gradle.properties, the APIs that the Gradle and Android Gradle
// Plugin versions of the generated project no longer have (Gradle 9.4, AGP 9.2, with the AGP 9
// switches the project sets): Gradle would stop evaluating the project at the first one. The scripts are read with a one-pass tokenizer (comments and
// string contents cannot trigger a rule), never with a backtracking pattern.

// Configurations that no longer exist.
// compile, runtime, testCompile, testRuntime: removed in Gradle 7.0 (upgrading guide,
// "Upgrading from 6.x": removal of the compile and runtime configurations).
// provided, apk and the variant forms of compile: made obsolete by Android Gradle Plugin 3.0
// ("Migrate to Android Plugin for Gradle 3.0.0", d.android.com/r/tools/update-dependency-
// configurations), which warned "It will be removed in version 5.0 of the Android Gradle
// plugin"; the project's plugin (9.2, from React Native's Gradle plugin's libs.versions.toml) has
// none of them.
const removedConfigurations = new Map(
  [
    ['compile', 'implementation or api'],
    ['runtime', 'runtimeOnly'],
    ['testCompile', 'testImplementation'],
    ['testRuntime', 'testRuntimeOnly'],
    ['androidTestCompile', 'androidTestImplementation'],
    ['debugCompile', 'debugImplementation'],
    ['releaseCompile', 'releaseImplementation'],
    ['provided', 'compileOnly'],
    ['apk', 'runtimeOnly'],
  ].map(([name, replacement]) => [
    name,
    `the ${name} configuration was removed (Gradle 7, Android Gradle Plugin 5): use ${replacement}`,
  ]),
);

const removedPlugins = new Map([
  // Gradle 7.0 upgrading guide: the legacy maven plugin was removed.
  ['maven', "the legacy 'maven' plugin was removed in Gradle 7: use 'maven-publish'"],
  // Kotlin 1.8.0 release notes ("What's new in Kotlin 1.8.0"): kotlin-android-extensions removed.
  [
    'kotlin-android-extensions',
    'kotlin-android-extensions was removed in Kotlin 1.8: use view binding and kotlin-parcelize',
  ],
  [
    'org.jetbrains.kotlin.android.extensions',
    'kotlin-android-extensions was removed in Kotlin 1.8: use view binding and kotlin-parcelize',
  ],
]);

// Gradle 9.0 upgrading guide: RepositoryHandler.jcenter() removed (deprecated since Gradle 7,
// "jcenter_deprecation" in the 6.x upgrading guide).
const JCENTER = 'jcenter() was removed in Gradle 9: use mavenCentral()';

// Android Gradle Plugin 3.x: "The following project options are deprecated and have been
// removed: android.useDeprecatedNdk" (NdkCompile is no longer supported; use CMake or ndk-build).
const DEPRECATED_NDK =
  'android.useDeprecatedNdk was removed by the Android Gradle Plugin: use CMake or ndk-build';

// AGP 8's own warning: "The option setting 'android.defaults.buildfeatures.buildconfig=true' is
// deprecated. [...] It will be removed in version 9.0 of the Android Gradle plugin."
const BUILDCONFIG_DEFAULT =
  'android.defaults.buildfeatures.buildconfig was removed in the Android Gradle Plugin 9: set buildFeatures { buildConfig true } in the module';

// AGP 9 takes only the optimizing default file (react-native#53778, "Fix build failures with
// AGP 9": "Configures [...] to use proguard-android-optimize.txt (this is now required in AGP 9)").
const PROGUARD_ANDROID =
  "getDefaultProguardFile('proguard-android.txt') is gone in the Android Gradle Plugin 9: use proguard-android-optimize.txt";

/**
 * The AGP 9 switches, as gradle.properties sets them; AGP 9's defaults are both on (AGP 9.0
 * release notes: built-in Kotlin; "The android DSL classes now only implement the new public
 * interfaces", opted out of by android.newDsl=false).
 */
const AGP9_DEFAULT_SWITCHES = { builtInKotlin: true, newDsl: true };

// With built-in Kotlin, AGP applies Kotlin itself; a module that applies the Kotlin Android
// plugin too fails with "Cannot add extension with name 'kotlin'" (AGP 9.0 release notes: the
// org.jetbrains.kotlin.android plugin is not compatible with built-in Kotlin).
const kotlinAndroidPlugins = new Set(['kotlin-android', 'org.jetbrains.kotlin.android']);
const KOTLIN_ANDROID =
  'the Kotlin Android plugin collides with AGP 9 built-in Kotlin: set android.builtInKotlin=false or drop the plugin';

// With the new DSL, the old DSL types are gone, and with them the old variant API (AGP 9.0
// release notes: android.applicationVariants, libraryVariants, testVariants, unitTestVariants
// are not accessible by default) and BaseExtension's compileSdkVersion and lintOptions.
const oldDslNames = new Map([
  ['applicationVariants', 'androidComponents.onVariants'],
  ['libraryVariants', 'androidComponents.onVariants'],
  ['testVariants', 'androidComponents.onVariants'],
  ['unitTestVariants', 'androidComponents.onVariants'],
  ['compileSdkVersion', 'compileSdk'],
  ['lintOptions', 'lint'],
]);
const oldDsl = (name) =>
  `${name} belongs to the old DSL, gone in AGP 9 unless android.newDsl=false: use ${oldDslNames.get(name)}`;

const isIdentifierStart = (c) => /[A-Za-z_$]/.test(c);
const isIdentifierPart = (c) => /[A-Za-z0-9_$]/.test(c);

/** Where a quoted string that starts at `start` ends (the index after its closing quote). */
function endOfString(source, start) {
  const quote = source[start];
  const triple = source.startsWith(quote.repeat(3), start);
  const closing = triple ? quote.repeat(3) : quote;
  let i = start + closing.length;
  while (i < source.length) {
    const c = source[i];
    if (c === '\\') {
      i += 2;
    } else if (source.startsWith(closing, i)) {
      return i + closing.length;
    } else if (c === '\n' && !triple) {
      return i;
    } else if (quote === '"' && source.startsWith('${', i)) {
      // A template expression: skip it whole, so that quotes inside it do not end the string.
      let depth = 1;
      i += 2;
      while (depth > 0 && i < source.length && source[i] !== '\n') {
        if (source[i] === '{') depth += 1;
        else if (source[i] === '}') depth -= 1;
        i += 1;
      }
    } else {
      i += 1;
    }
  }
  return i;
}

/**
 * The script's tokens: identifiers (Kotlin's backquoted ones included), strings with their
 * contents, and single punctuation characters, each with its line and whether it opens a
 * statement (first on its line after a complete one, or after `{`, `}` or `;`).
 */
function tokenize(source) {
  const found = [];
  let line = 1;
  let lineStarts = true;
  const continues = (token) =>
    token !== undefined && token.kind === 'punct' && !'{};)]'.includes(token.text);
  const push = (kind, text, at) => {
    const previous = found[found.length - 1];
    const opens =
      (lineStarts && !continues(previous)) ||
      (previous?.kind === 'punct' && '{};'.includes(previous.text));
    found.push({ kind, text, line: at, opens });
    lineStarts = false;
  };
  let i = 0;
  while (i < source.length) {
    const c = source[i];
    if (c === '\n') {
      line += 1;
      lineStarts = true;
      i += 1;
    } else if (c === ' ' || c === '\t' || c === '\r' || c === '\f') {
      i += 1;
    } else if (source.startsWith('//', i)) {
      const end = source.indexOf('\n', i);
      i = end === -1 ? source.length : end;
    } else if (source.startsWith('/*', i)) {
      const end = source.indexOf('*/', i + 2);
      const stop = end === -1 ? source.length : end + 2;
      for (let j = i; j < stop; j += 1) {
        if (source[j] === '\n') {
          line += 1;
          lineStarts = true;
        }
      }
      i = stop;
    } else if (c === '"' || c === "'") {
      const end = endOfString(source, i);
      const quotes = source.startsWith(c.repeat(3), i) ? 3 : 1;
      const text = source.slice(i, end);
      push('str', text.slice(quotes, Math.max(quotes, text.length - quotes)), line);
      for (const character of text) if (character === '\n') line += 1;
      i = end;
    } else if (c === '`') {
      const end = source.indexOf('`', i + 1);
      const stop = end === -1 || source.slice(i, end).includes('\n') ? i + 1 : end + 1;
      push('id', source.slice(i + 1, stop - 1), line);
      i = stop;
    } else if (isIdentifierStart(c)) {
      let end = i + 1;
      while (end < source.length && isIdentifierPart(source[end])) end += 1;
      push('id', source.slice(i, end), line);
      i = end;
    } else if (/[0-9]/.test(c)) {
      let end = i + 1;
      while (end < source.length && /[0-9A-Za-z_.]/.test(source[end])) end += 1;
      push('num', source.slice(i, end), line);
      i = end;
    } else {
      push('punct', c, line);
      i += 1;
    }
  }
  return found;
}

const is = (token, kind, text) =>
  token !== undefined && token.kind === kind && (text === undefined || token.text === text);

/** The plugin id a plugin application at tokens[k] names, or undefined. */
function appliedPlugin(tokens, k) {
  const [a, b, c, d, e] = tokens.slice(k, k + 5);
  // Groovy: apply plugin: 'id'
  if (is(a, 'id', 'apply') && is(b, 'id', 'plugin') && is(c, 'punct', ':') && is(d, 'str')) {
    return d.text;
  }
  // Kotlin: apply(plugin = "id")
  if (
    is(a, 'id', 'apply') &&
    is(b, 'punct', '(') &&
    is(c, 'id', 'plugin') &&
    is(d, 'punct', '=') &&
    is(e, 'str')
  ) {
    return e.text;
  }
  // plugins { id 'id' } and id("id")
  if (is(a, 'id', 'id') && a.opens && is(b, 'str') && b.line === a.line) return b.text;
  if (is(a, 'id', 'id') && a.opens && is(b, 'punct', '(') && is(c, 'str')) return c.text;
  // Kotlin's plugins { kotlin("android.extensions") }
  if (is(a, 'id', 'kotlin') && a.opens && is(b, 'punct', '(') && is(c, 'str')) {
    return `org.jetbrains.kotlin.${c.text}`;
  }
  return undefined;
}

/** A dependency declared at tokens[k] with a configuration that no longer exists. */
function removedConfiguration(tokens, k) {
  const [name, next] = tokens.slice(k, k + 2);
  if (!is(name, 'id') || !name.opens || !removedConfigurations.has(name.text)) return undefined;
  if (next === undefined || next.line !== name.line) return undefined;
  const declares = next.kind === 'str' || next.kind === 'id' || is(next, 'punct', '(');
  return declares ? removedConfigurations.get(name.text) : undefined;
}

/** Whether tokens[k] is getDefaultProguardFile('proguard-android.txt'). */
function isPlainProguardDefault(tokens, k) {
  const [name, open, file] = tokens.slice(k, k + 3);
  return (
    is(name, 'id', 'getDefaultProguardFile') &&
    is(open, 'punct', '(') &&
    is(file, 'str', 'proguard-android.txt')
  );
}

/** Why the tokens at tokens[k] stop Gradle with the given AGP 9 switches, or undefined. */
function removedApiAt(tokens, k, switches) {
  const [token, next] = tokens.slice(k, k + 2);
  if (is(token, 'id', 'jcenter') && (is(next, 'punct', '(') || is(next, 'punct', '{'))) {
    return JCENTER;
  }
  if (is(token, 'id', 'useDeprecatedNdk')) return DEPRECATED_NDK;
  if (isPlainProguardDefault(tokens, k)) return PROGUARD_ANDROID;
  if (switches.newDsl && is(token, 'id') && oldDslNames.has(token.text)) {
    // The variant lists wherever they are read; the DSL methods as statements, not a property
    // of that name read off something else (rootProject.ext.compileSdkVersion).
    if (token.text.endsWith('Variants') || token.opens) return oldDsl(token.text);
  }
  const plugin = appliedPlugin(tokens, k);
  if (plugin !== undefined) {
    if (switches.builtInKotlin && kotlinAndroidPlugins.has(plugin)) return KOTLIN_ANDROID;
    return removedPlugins.get(plugin);
  }
  return removedConfiguration(tokens, k);
}

/** Each use of a removed API in a Gradle script (Groovy or Kotlin), with its line. */
function removedApisInScript(source, switches) {
  const tokens = tokenize(source);
  const findings = [];
  tokens.forEach((token, k) => {
    const reason = removedApiAt(tokens, k, switches);
    if (reason !== undefined) findings.push({ line: token.line, reason });
  });
  return findings;
}

/** The entries of a gradle.properties file: name, value and line. */
function propertyEntries(source) {
  const entries = [];
  source.split('\n').forEach((text, index) => {
    const entry = text.trim();
    if (entry === '' || entry.startsWith('#') || entry.startsWith('!')) return;
    let end = 0;
    while (end < entry.length && !'=: \t'.includes(entry[end])) end += 1;
    const value = entry.slice(end).replace(/^[\s=:]+/, '');
    entries.push({ name: entry.slice(0, end), value, line: index + 1 });
  });
  return entries;
}

const removedProperties = new Map([
  ['android.useDeprecatedNdk', DEPRECATED_NDK],
  ['android.defaults.buildfeatures.buildconfig', BUILDCONFIG_DEFAULT],
]);

/** Each removed option set in a gradle.properties file, with its line. */
function removedApisInProperties(source) {
  return propertyEntries(source)
    .filter(({ name }) => removedProperties.has(name))
    .map(({ name, line }) => ({ line, reason: removedProperties.get(name) }));
}

/** The AGP 9 switches a project's gradle.properties sets, AGP's defaults for the rest. */
function agpSwitches(source) {
  const switches = { ...AGP9_DEFAULT_SWITCHES };
  for (const { name, value } of propertyEntries(source)) {
    if (name === 'android.builtInKotlin') switches.builtInKotlin = value !== 'false';
    if (name === 'android.newDsl') switches.newDsl = value !== 'false';
  }
  return switches;
}

/**
 * The scripts a Gradle script applies by a literal path (`apply from: 'x'`, `apply from:
 * file('x')`, `apply(from = "x")`), relative to the applying script's folder.
 */
function appliedScripts(source) {
  const tokens = tokenize(source);
  const paths = [];
  for (let k = 0; k < tokens.length; k += 1) {
    if (!is(tokens[k], 'id', 'apply')) continue;
    const rest = tokens.slice(k + 1, k + 7).filter((token) => !is(token, 'punct', '('));
    const [from, separator, target, argument] = rest;
    if (!is(from, 'id', 'from') || !(is(separator, 'punct', ':') || is(separator, 'punct', '='))) {
      continue;
    }
    const literal = is(target, 'id', 'file') ? argument : target;
    if (is(literal, 'str') && !literal.text.includes('$')) paths.push(literal.text);
  }
  return paths;
}

const isGradleScript = (name) => name.endsWith('.gradle') || name.endsWith('.gradle.kts');
const isGradleFile = (name) => isGradleScript(name) || name === 'gradle.properties';

/**
 * The removed APIs a Gradle file uses (a script, or gradle.properties), with the AGP 9 switches
 * of the project that builds it.
 */
function removedApisIn(fileName, source, switches = AGP9_DEFAULT_SWITCHES) {
  return isGradleScript(fileName)
    ? removedApisInScript(source, switches)
    : removedApisInProperties(source);
}

module.exports = { agpSwitches, appliedScripts, isGradleFile, isGradleScript, removedApisIn };
