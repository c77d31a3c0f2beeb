// Runs before `npm ci` on whatever Node the machine has: one line when that Node is older than the
// one this project runs on, where npm would otherwise print a warning for every package that wants
// a newer one (the project's .npmrc keeps those quiet).
const { readFileSync } = require('fs');
const { join } = require('path');

const majorOf = (version) => Number(version.replace(/^v/, '').split('.')[0]);

/** The one line for an install on `actual` when the project runs on `wanted`, or null. */
function notice(actual, wanted) {
  const major = majorOf(wanted);
  if (!(majorOf(actual) < major)) return null;
  return `Node ${actual} is older than the Node ${major} this project runs on (.nvmrc names ${wanted}): npm installs all the same, and the npm scripts fetch and run Node ${wanted} themselves (README, "Node"); \`nvm install\` gives it to your shell.`;
}

module.exports = { notice };

if (require.main === module) {
  const wanted = readFileSync(join(__dirname, '..', '.nvmrc'), 'utf8').trim();
  const line = notice(process.version, wanted);
  if (line) console.error(line);
}
