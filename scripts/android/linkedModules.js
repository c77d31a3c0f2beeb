// The Android modules that autolinking puts into the generated project, and what Gradle would
// find in their Gradle files as patch-package leaves them.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const {
  appliedScripts,
  isGradleFile,
  isGradleScript,
  removedApisIn,
} = require('./gradleRemovedApis');

const notSources = new Set(['build', '.gradle', '.cxx', 'node_modules']);

/** One of the two commands the generated settings.gradle runs to link modules. */
function autolinking(projectRoot, command) {
  const bin = path.join(projectRoot, 'node_modules', '.bin', 'expo-modules-autolinking');
  const output = execFileSync(bin, [command, '--platform', 'android', '--json'], {
    cwd: projectRoot,
    encoding: 'utf8',
  });
  return JSON.parse(output);
}

/**
 * Every Android module linked into the project, once each: Expo modules (with the Gradle
 * plugins they bring) and the libraries React Native's config links.
 */
function linkedAndroidModules(projectRoot) {
  const byDir = new Map();
  const add = (name, dir) => {
    const real = fs.realpathSync(dir);
    if (!byDir.has(real)) byDir.set(real, name);
  };
  for (const module of autolinking(projectRoot, 'resolve').modules) {
    for (const project of module.projects ?? []) add(module.packageName, project.sourceDir);
    for (const plugin of module.plugins ?? []) {
      add(`${module.packageName} (Gradle plugin ${plugin.id})`, plugin.sourceDir);
    }
  }
  const { dependencies } = autolinking(projectRoot, 'react-native-config');
  for (const [name, dependency] of Object.entries(dependencies)) {
    const android = dependency.platforms?.android;
    if (android) add(name, android.sourceDir);
  }
  return [...byDir]
    .map(([dir, name]) => ({ name, dir }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** The Gradle scripts and gradle.properties files of a module, outside build outputs. */
function gradleFilesOf(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory() && !notSources.has(entry.name)) found.push(...gradleFilesOf(full));
    else if (entry.isFile() && isGradleFile(entry.name)) found.push(full);
  }
  return found.sort();
}

/** The module's Gradle files, and the scripts they apply from elsewhere (expo-constants does). */
function gradleFilesWithApplied(dir) {
  const files = new Set(gradleFilesOf(dir));
  for (const file of files) {
    if (!isGradleScript(file)) continue;
    for (const applied of appliedScripts(fs.readFileSync(file, 'utf8'))) {
      const target = path.resolve(path.dirname(file), applied);
      if (fs.existsSync(target)) files.add(fs.realpathSync(target));
    }
  }
  return [...files];
}

/**
 * The module's Gradle files and each removed API they use, with file and line, in a project
 * with the given AGP 9 switches.
 */
function removedGradleApisOf(dir, switches) {
  const files = gradleFilesWithApplied(dir);
  const findings = files.flatMap((file) =>
    removedApisIn(path.basename(file), fs.readFileSync(file, 'utf8'), switches).map((finding) => ({
      file,
      ...finding,
    })),
  );
  return { files, findings };
}

module.exports = { linkedAndroidModules, removedGradleApisOf };
