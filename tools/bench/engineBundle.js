// The JSON benchmark as one plain script for an engine: the app's functions bundled through the
// app's Babel preset, in the preset's profile for that engine, as Metro would give them to it.
const fs = require('fs');
const path = require('path');

const babel = require('@babel/core');
const esbuild = require('esbuild');

const appRoot = path.resolve(__dirname, '..', '..');

/** Every TypeScript file goes through the app's preset as Metro would give it to Hermes. */
function appBabel(profile) {
  return {
    name: 'app-babel',
    setup(build) {
      build.onLoad({ filter: /\.tsx?$/ }, async (file) => {
        const source = await fs.promises.readFile(file.path, 'utf8');
        const { code } = await babel.transformAsync(source, {
          filename: file.path,
          babelrc: false,
          configFile: false,
          presets: [
            [
              require.resolve('babel-preset-expo', { paths: [appRoot] }),
              { unstable_transformProfile: profile, enableBabelRuntime: false },
            ],
          ],
          caller: {
            name: 'metro',
            platform: 'android',
            engine: 'hermes',
            isDev: false,
            supportsStaticESM: true,
          },
        });
        return { contents: code, loader: 'js' };
      });
    },
  };
}

/** Writes the bundle of `entry` to `outfile`, in babel-preset-expo's `profile`. */
async function bundleForEngine(entry, outfile, profile) {
  await esbuild.build({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    outfile,
    plugins: [appBabel(profile)],
    logLevel: 'error',
  });
}

const benchEntry = path.join(__dirname, 'json', 'run.ts');

module.exports = { benchEntry, bundleForEngine };
