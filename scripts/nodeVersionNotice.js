// Runs before `npm ci` on whatever Node the machine has: one line when `engines` does not take that
// Node, where npm would otherwise print a warning for every package that wants a newer one (the
// project's .npmrc keeps those quiet).
const { readFileSync } = require('fs');
const { join } = require('path');

const parts = (version) => version.replace(/^v/, '').split('.').map(Number);

function atLeast(version, floor) {
  for (let i = 0; i < 3; i += 1) if (version[i] !== floor[i]) return version[i] > floor[i];
  return true;
}

/**
 * Whether `version` is in `range`, for the forms `engines` uses here (`^X.Y.Z`, `>=X.Y.Z`, joined
 * by `||`). A form it does not read counts as taken: npm's own check still speaks for it.
 */
function takes(range, version) {
  const actual = parts(version);
  return range.split('||').some((alternative) => {
    const form = /^\s*(\^|>=)(\d+\.\d+\.\d+)\s*$/.exec(alternative);
    if (!form) return true;
    const floor = parts(form[2]);
    return atLeast(actual, floor) && (form[1] === '>=' || actual[0] === floor[0]);
  });
}

/** The one line for an install on `actual`, or null when `engines` takes it. */
function notice(actual, engines, wanted) {
  if (takes(engines, actual)) return null;
  return `Node ${actual} is not one this project runs on (${engines}; .nvmrc names ${wanted}): npm installs all the same, and the npm scripts fetch and run Node ${wanted} themselves (README, "Node"); \`nvm install\` gives it to your shell.`;
}

module.exports = { notice };

if (require.main === module) {
  const root = join(__dirname, '..');
  const wanted = readFileSync(join(root, '.nvmrc'), 'utf8').trim();
  const { engines } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const line = notice(process.version, engines.node, wanted);
  if (line) console.error(line);
}
