#!/usr/bin/env node
// How fast the app's JSON paths are next to the engine's own JSON.parse / JSON.stringify, on
// the Hermes VM from npm and on V8. The Hermes CLI runs only plain JavaScript, so the real
// functions are bundled through the app's Babel preset in its profile for that Hermes.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const babel = require('@babel/core');
const esbuild = require('esbuild');

const root = path.join(__dirname, '..');
const hermes = path.join(root, 'node_modules/hermes-engine-cli/linux64-bin/hermes');

/** Every TypeScript file goes through the app's preset as Metro would give it to Hermes. */
const appBabel = {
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
            'babel-preset-expo',
            { unstable_transformProfile: 'hermes-v0', enableBabelRuntime: false },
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

async function bundle(file) {
  await esbuild.build({
    entryPoints: [path.join(__dirname, 'benchJson/run.ts')],
    bundle: true,
    format: 'iife',
    outfile: file,
    plugins: [appBabel],
    logLevel: 'error',
  });
}

function rows(command, args) {
  const lines = execFileSync(command, args, { encoding: 'utf8', maxBuffer: 1 << 26 });
  return lines
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line));
}

function table(engine, measured) {
  console.log(`\n${engine}:`);
  console.log(
    '  path'.padEnd(56) +
      'size'.padStart(10) +
      'ms'.padStart(10) +
      'built-in ms'.padStart(13) +
      'ratio'.padStart(9),
  );
  for (const { row, size, pathMs, builtInMs } of measured) {
    console.log(
      `  ${row}`.padEnd(56) +
        `${(size / 1000).toFixed(0)} KB`.padStart(10) +
        pathMs.toFixed(2).padStart(10) +
        builtInMs.toFixed(2).padStart(13) +
        `${(pathMs / builtInMs).toFixed(1)}×`.padStart(9),
    );
  }
}

async function main() {
  if (!fs.existsSync(hermes)) {
    console.error('benchJson: no Hermes VM: run `npm ci` to install hermes-engine-cli.');
    process.exit(1);
  }
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-json-'));
  const file = path.join(folder, 'bench.js');
  try {
    await bundle(file);
    table('Hermes 0.12 (no JIT)', rows(hermes, ['-O', '-w', file]));
    table(`V8 ${process.versions.v8}`, rows(process.execPath, [file]));
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`benchJson: ${error.message}`);
  process.exit(1);
});
