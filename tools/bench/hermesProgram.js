// What the Hermes VM runs: the app's bytecode, compiled as a release build compiles it, where the
// VM reads the bytecode version of the app's compiler; else source that the VM compiles itself,
// in the Babel profile for the older engine.
const { spawnSync } = require('child_process');
const path = require('path');

const { bundleForEngine } = require('./engineBundle');
const { HermesVmError, hermesBinFolder, hermesVersion } = require('./hermesVm');

const appRoot = path.resolve(__dirname, '..', '..');

/** React Native's compiler, where its Gradle plugin finds it: the hermes-compiler package. */
function appHermesc(platform = process.platform) {
  const reactNative = path.dirname(
    require.resolve('react-native/package.json', { paths: [appRoot] }),
  );
  const manifest = require.resolve('hermes-compiler/package.json', { paths: [reactNative] });
  const exe = platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  return {
    hermesc: path.join(path.dirname(manifest), 'hermesc', hermesBinFolder(platform), exe),
    version: require(manifest).version,
  };
}

/** `hermesc -emit-binary -O`, the flags of a release build, from `source` into `output`. */
function compileBytecode(hermesc, source, output) {
  const result = spawnSync(hermesc, ['-emit-binary', '-O', '-out', output, source], {
    encoding: 'utf8',
  });
  if (result.error || result.status !== 0) {
    const why = result.error ? result.error.message : `exited with ${result.status}`;
    const said = `${result.stderr ?? ''}`.trim().split('\n')[0] ?? '';
    throw new HermesVmError(
      `${hermesc} could not compile the benchmark (${why}${said ? `: ${said}` : ''}): run \`npm ci\` in the app`,
    );
  }
}

/**
 * Builds `entry` for the VM in `folder`: the arguments to run it with, the file V8 runs too,
 * and a title that says what the VM runs.
 */
async function hermesProgram(vmVersion, entry, folder, compiler = appHermesc()) {
  const source = path.join(folder, 'bench.js');
  const compilerVersion = hermesVersion(compiler.hermesc);
  const vmName = `Hermes ${vmVersion.release}`;
  if (vmVersion.bytecode !== compilerVersion.bytecode) {
    await bundleForEngine(entry, source, 'hermes-v0');
    return {
      args: ['-O', '-w', source],
      source,
      title: `${vmName}, on source it compiles itself (-O): it runs HBC ${vmVersion.bytecode}, the app's hermes-compiler ${compiler.version} writes HBC ${compilerVersion.bytecode}`,
    };
  }
  await bundleForEngine(entry, source, 'hermes-stable');
  const bytecode = path.join(folder, 'bench.hbc');
  compileBytecode(compiler.hermesc, source, bytecode);
  return {
    args: [bytecode],
    source,
    title: `${vmName}, on the app's bytecode (hermes-compiler ${compiler.version} -emit-binary -O, HBC ${compilerVersion.bytecode})`,
  };
}

module.exports = { appHermesc, hermesProgram };
