// Installs a tool of tools/ (its own package.json and lockfile) on first use, and again
// whenever its lockfile changes, so that the app's own `npm ci` never downloads it.
const { spawnSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const toolsRoot = path.resolve(__dirname, '..', 'tools');
const stampName = '.installed-lockfile-sha256';

class ToolInstallError extends Error {
  name = 'ToolInstallError';
}

function lockfileHash(dir) {
  const lockfile = path.join(dir, 'package-lock.json');
  if (!fs.existsSync(lockfile)) {
    throw new ToolInstallError(
      `${path.relative(process.cwd(), lockfile)} is missing: restore it from git`,
    );
  }
  return crypto.createHash('sha256').update(fs.readFileSync(lockfile)).digest('hex');
}

/**
 * Returns the tool's folder with its dependencies installed. `npm` and `root` are parameters
 * so that a failing install can be tried.
 */
function ensureToolPackage(name, { npm = 'npm', log = console.error, root = toolsRoot } = {}) {
  const dir = path.join(root, name);
  const wanted = lockfileHash(dir);
  const stamp = path.join(dir, 'node_modules', stampName);
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === wanted) return dir;

  log(`Installing tools/${name} (first use, or its lockfile changed): npm ci in ${dir}`);
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: dir,
    shell: false,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const how = `then run \`npm ci\` in tools/${name} by hand to see why`;
  if (result.error) {
    throw new ToolInstallError(
      `could not start ${npm} to install tools/${name} (${result.error.code ?? result.error.message}): put npm on PATH, ${how}`,
    );
  }
  if (result.status !== 0) {
    const end = result.signal ? `was killed by ${result.signal}` : `exited with ${result.status}`;
    throw new ToolInstallError(
      `installing tools/${name} failed: npm ci ${end}; check the network, ${how}`,
    );
  }
  fs.writeFileSync(stamp, wanted);
  return dir;
}

module.exports = { ToolInstallError, ensureToolPackage, toolsRoot };
