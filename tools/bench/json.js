// How fast the app's JSON paths are next to the engine's own JSON.parse / JSON.stringify, on a
// Hermes VM and on V8. The Hermes VM runs no TypeScript, so the real functions are bundled
// through the app's Babel preset first (see hermesProgram).
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { benchEntry } = require('./engineBundle');
const { hermesProgram } = require('./hermesProgram');

function rows(command, args) {
  const lines = execFileSync(command, args, { encoding: 'utf8', maxBuffer: 1 << 26 });
  return lines
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line));
}

/** The rows under a title, one line each, as the engine measured them. */
function table(title, measured) {
  const lines = [
    `\n${title}:`,
    '  path'.padEnd(56) +
      'size'.padStart(10) +
      'ms'.padStart(10) +
      'built-in ms'.padStart(13) +
      'ratio'.padStart(9),
  ];
  for (const { row, size, pathMs, builtInMs } of measured) {
    lines.push(
      `  ${row}`.padEnd(56) +
        `${(size / 1000).toFixed(0)} KB`.padStart(10) +
        pathMs.toFixed(2).padStart(10) +
        builtInMs.toFixed(2).padStart(13) +
        `${(pathMs / builtInMs).toFixed(1)}×`.padStart(9),
    );
  }
  return lines.join('\n');
}

/** Prints the table of `entry` on the Hermes VM (`hermes`: its path and version), then on V8. */
async function benchJson(hermes, { entry = benchEntry, log = console.log } = {}) {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-json-'));
  try {
    const program = await hermesProgram(hermes.version, entry, folder);
    log(table(program.title, rows(hermes.vm, program.args)));
    log(table(`V8 ${process.versions.v8}`, rows(process.execPath, [program.source])));
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

module.exports = { benchJson, table };
