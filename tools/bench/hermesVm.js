// The Hermes command-line VM the benchmark runs on: the one HERMES_VM names, else the npm
// hermes-engine-cli VM of this package, installed on first use.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { ensureToolPackage } = require('../../scripts/toolPackage');

/** The folder of a Hermes npm package (hermes-engine-cli, hermes-compiler) for this machine. */
function hermesBinFolder(platform = process.platform) {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[platform];
  if (!folder) {
    throw new HermesVmError(
      `the Hermes npm packages have no binaries for ${platform}: set HERMES_VM to a Hermes VM built for it`,
    );
  }
  return folder;
}

class HermesVmError extends Error {
  name = 'HermesVmError';
}

/** The VM's path and where it was taken from. `install` is a parameter so that it can be tried. */
function chooseHermesVm(env = process.env, install = () => ensureToolPackage('bench')) {
  const chosen = env.HERMES_VM;
  if (chosen) {
    if (!fs.existsSync(chosen)) {
      throw new HermesVmError(
        `HERMES_VM=${chosen} does not exist: point it at a Hermes VM, or unset it for hermes-engine-cli 0.12`,
      );
    }
    return { vm: path.resolve(chosen), from: 'HERMES_VM' };
  }
  const vm = path.join(install(), 'node_modules', 'hermes-engine-cli', hermesBinFolder(), 'hermes');
  return { vm, from: 'hermes-engine-cli, the default; HERMES_VM chooses another' };
}

/** The value after `name:` on one of the lines, or undefined. */
function field(lines, name) {
  const line = lines.find((text) => text.startsWith(`${name}:`));
  return line && line.slice(name.length + 1).trim();
}

/**
 * What a Hermes binary (VM or compiler) says about itself with `-version`: its release line as
 * it prints it, the release, and the bytecode version it runs or writes.
 */
function hermesVersion(binary) {
  const result = spawnSync(binary, ['-version'], { encoding: 'utf8' });
  if (result.error) {
    throw new HermesVmError(
      `could not run ${binary} -version (${result.error.code ?? result.error.message}): check that it is an executable Hermes binary for this machine`,
    );
  }
  const lines = `${result.stdout}`.split('\n').map((line) => line.trim());
  const release = field(lines, 'Hermes release version');
  const bytecode = field(lines, 'HBC bytecode version');
  if (result.status !== 0 || !release || !bytecode || !/^\d+$/.test(bytecode)) {
    throw new HermesVmError(
      `${binary} -version exited with ${result.status} without naming its release and bytecode version: is it a Hermes binary?`,
    );
  }
  return {
    line: `Hermes release version: ${release}`,
    release,
    bytecode: Number(bytecode),
  };
}

module.exports = { HermesVmError, chooseHermesVm, hermesBinFolder, hermesVersion };
