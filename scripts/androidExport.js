// The Android Hermes bundle as a release build compiles it: `expo export` with the debug
// information split off into a source map, as the Gradle build's hermesc flags do.
const { parseEnv, parseProjectEnv } = require('@expo/env');
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');

/**
 * The environment for a build here: app.config.ts reads the environment and .env; a setting
 * that neither provides takes its demo value from .env.example, so a fresh clone builds.
 */
function environmentWithDemoSettings(projectDir) {
  const env = { ...process.env, CI: '1' };
  const fromFiles = parseProjectEnv(projectDir, { mode: 'production', silent: true }).env;
  const demo = parseEnv(fs.readFileSync(path.join(root, '.env.example'), 'utf8'));
  for (const [name, value] of Object.entries(demo)) {
    if (env[name] === undefined && fromFiles[name] === undefined) env[name] = value;
  }
  return env;
}

function theOneBundle(outputDir, extension) {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith(extension)) found.push(full);
    }
  };
  walk(outputDir);
  if (found.length !== 1)
    throw new Error(`expected one ${extension} bundle, found ${found.length}`);
  return found[0];
}

/** Compiles the app's JavaScript for Android into outputDir: the bundle, its size and map. */
function exportAndroidBundle(projectDir, outputDir, env) {
  execFileSync(
    expo,
    ['export', '--platform', 'android', '--source-maps', '--output-dir', outputDir],
    { cwd: projectDir, env, stdio: 'inherit' },
  );
  const bundle = theOneBundle(outputDir, '.hbc');
  return { bytes: fs.statSync(bundle).size, sourceMap: `${bundle}.map` };
}

/** The source map of a development export for Android: what a debug build runs. */
function exportAndroidDevSourceMap(projectDir, outputDir, env) {
  execFileSync(
    expo,
    [
      ...['export', '--platform', 'android', '--dev', '--no-bytecode', '--no-minify'],
      ...['--source-maps', '--output-dir', outputDir],
    ],
    { cwd: projectDir, env, stdio: 'inherit' },
  );
  return `${theOneBundle(outputDir, '.js')}.map`;
}

/** The last line of the Android builds here: what a start of the app loads. */
function bundleSizeLine(bytes) {
  return `Hermes bundle size: ${bytes} bytes`;
}

module.exports = {
  bundleSizeLine,
  environmentWithDemoSettings,
  exportAndroidBundle,
  exportAndroidDevSourceMap,
  root,
};
