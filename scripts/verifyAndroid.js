#!/usr/bin/env node
// Stands in for a device build: generates the native Android project from our
// config into a scratch copy, reads what Gradle would evaluate and compile (the linked
// modules' Gradle files, and the Java and Kotlin we own, patch or generate with the real
// compilers against listings of the pinned APIs, in tools/native-check),
// runs the decisions of that native code in JUnit on the JVM, compiles the JavaScript into the
// Hermes bundle, checks what our config and the bundle must hold, then reports the bundle's size.
const { execFileSync, spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const {
  bundleSizeLine,
  environmentWithDemoSettings,
  exportAndroidBundle,
  exportAndroidDevSourceMap,
} = require('./androidExport');
const { agpSwitches } = require('./android/gradleRemovedApis');
const { runJvmTests } = require('./android/jvmTests');
const { linkedAndroidModules, removedGradleApisOf } = require('./android/linkedModules');
const { ensureToolPackage } = require('./toolPackage');

const root = path.resolve(__dirname, '..');
const scratch = path.join(root, '.verify-android');
const project = path.join(scratch, 'project');
const skipped = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  '.verify-android',
  'dist',
  '.expo',
  'tools',
]);

function run(command, args, cwd, env) {
  execFileSync(command, args, { cwd, env, stdio: 'inherit' });
}

/** Runs a command beside the steps that follow; resolves when it exits with 0. */
function runBeside(what, command, args, cwd, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: 'inherit' });
    child.on('error', (error) =>
      reject(new Error(`${what}: could not start ${command} (${error.code})`)),
    );
    child.on('close', (status, signal) =>
      status === 0
        ? resolve()
        : reject(new Error(`${what} failed (${signal ?? `exit ${status}`}): see its output above`)),
    );
  });
}

function copyProject() {
  fs.rmSync(scratch, { recursive: true, force: true });
  fs.mkdirSync(project, { recursive: true });
  for (const entry of fs.readdirSync(root)) {
    if (skipped.has(entry)) continue;
    fs.cpSync(path.join(root, entry), path.join(project, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
}

/**
 * Checks every patch against the pristine published package. Running patch-package in the
 * scratch copy proves little: its node_modules is the real one, already patched by postinstall,
 * and patch-package accepts a patch it finds applied.
 */
function checkPatchesApplyToPristinePackages(env) {
  const patches = path.join(root, 'patches');
  if (!fs.existsSync(patches)) return;
  for (const file of fs.readdirSync(patches).filter((name) => name.endsWith('.patch'))) {
    const match = /^(.+)\+([^+]+)\.patch$/.exec(file);
    if (!match) throw new Error(`unexpected patch name ${file}`);
    const packageName = match[1].replace('+', '/');
    const version = match[2];
    const pristine = fs.mkdtempSync(path.join(os.tmpdir(), 'pristine-'));
    try {
      run(
        'npm',
        ['pack', `${packageName}@${version}`, '--prefer-offline', '--silent'],
        pristine,
        env,
      );
      const tarball = fs.readdirSync(pristine).find((name) => name.endsWith('.tgz'));
      const target = path.join(pristine, 'node_modules', packageName);
      fs.mkdirSync(target, { recursive: true });
      run(
        'tar',
        ['-xzf', path.join(pristine, tarball), '-C', target, '--strip-components=1'],
        pristine,
        env,
      );
      run('git', ['apply', '--check', path.join(patches, file)], pristine, env);
      console.log(`${file} applies to the published ${packageName}@${version}`);
    } finally {
      fs.rmSync(pristine, { recursive: true, force: true });
    }
  }
}

const shown = (file) => path.relative(root, file);

/** Fails when a linked module's Gradle files use an API that Gradle 9 or the AGP removed. */
function checkLinkedGradleFiles() {
  const findings = [];
  const properties = path.join(project, 'android', 'gradle.properties');
  const switches = agpSwitches(fs.readFileSync(properties, 'utf8'));
  for (const { name, dir } of linkedAndroidModules(project)) {
    const { files, findings: found } = removedGradleApisOf(dir, switches);
    console.log(`Gradle files of ${name}: ${files.map(shown).join(', ')}`);
    for (const { file, line, reason } of found) {
      findings.push(`${name}: ${shown(file)}:${line}: ${reason}`);
    }
  }
  if (findings.length > 0) {
    throw new Error(`Gradle would stop on linked modules:\n${findings.join('\n')}`);
  }
}

/** An error's place: the plugin line it came from first, where prebuild copied it. */
function placeOf({ file, line, origin }) {
  // The scratch copy's files by their names in the repository; node_modules is the real one.
  const named = (name) =>
    path.relative(name.startsWith(`${project}${path.sep}`) ? project : root, name);
  const place = `${named(file)}:${line}`;
  return origin ? `${named(origin.file)}:${origin.line} (generated ${place})` : place;
}

/** Fails on a type error the compilers find in the Java and Kotlin we own, patch or generate. */
async function checkNativeTypes({ typeCheckNativeCode }) {
  const started = Date.now();
  const { checked, errors } = await typeCheckNativeCode({
    root,
    project,
    workDir: path.join(scratch, 'compile'),
  });
  if (errors.length > 0) {
    const lines = errors.map((error) => `${placeOf(error)}: ${error.message}`);
    throw new Error(`Type errors in native code:\n${lines.join('\n')}`);
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`${checked.length} Java and Kotlin files type-check (${seconds} s)`);
}

const env = environmentWithDemoSettings(root);
const expo = path.join(root, 'node_modules', '.bin', 'expo');
const jest = path.join(root, 'node_modules', '.bin', 'jest');

async function verify() {
  const nativeCheckDir = ensureToolPackage('native-check');
  const nativeCheck = require(nativeCheckDir);
  checkPatchesApplyToPristinePackages(env);
  copyProject();
  run(
    'node',
    [path.join(root, 'node_modules', 'patch-package', 'index.js'), '--error-on-fail'],
    project,
    env,
  );
  const { tests } = runJvmTests({ workDir: path.join(scratch, 'junit') });
  console.log(`${tests} JUnit tests of the native logic pass`);
  run(expo, ['prebuild', '--platform', 'android', '--no-install', '--clean'], project, env);
  checkLinkedGradleFiles();
  // Built once here, before the check and its tests read them at the same time.
  nativeCheck.compileListings(root);
  // The check's own tests need only the generated project: they, the check and the bundle run
  // at once (the export blocks this process, not the compilers it started).
  const androidDir = path.join(project, 'android');
  const checkTests = runBeside(
    "The native check's tests",
    jest,
    ['--config', path.join(nativeCheckDir, 'jest.config.js')],
    root,
    { ...env, ANDROID_PROJECT_DIR: androidDir },
  );
  const types = checkNativeTypes(nativeCheck);
  const bundle = exportAndroidBundle(project, path.join(scratch, 'dist'), env);
  const failed = (await Promise.allSettled([types, checkTests])).find(
    (outcome) => outcome.status === 'rejected',
  );
  if (failed) throw failed.reason;
  // A debug build keeps what the release build leaves out.
  const devSourceMap = exportAndroidDevSourceMap(project, path.join(scratch, 'dist-dev'), env);
  run(jest, ['--config', path.join(root, 'scripts', 'android', 'jest.config.js')], root, {
    ...env,
    ANDROID_PROJECT_DIR: androidDir,
    ANDROID_BUNDLE_SOURCE_MAP: bundle.sourceMap,
    ANDROID_DEV_BUNDLE_SOURCE_MAP: devSourceMap,
  });
  console.log(bundleSizeLine(bundle.bytes));
}

verify().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
