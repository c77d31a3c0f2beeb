// Compiles stub sources into a jar. A listing line that javac rejects (a type a listing names
// but does not hold, a clash its lost details cause) is dropped and the rest compiled again:
// dropping only ever makes a member missing, which a check then reports, never hides.
const fs = require('fs');
const path = require('path');

const { runCompilerSync } = require('./compilerRun');

const MOST_PASSES = 8;

/** javac's "file:line: error:" locations. */
function errorLines(output) {
  const found = new Map();
  for (const match of output.matchAll(/^(.+\.java):(\d+): error: /gm)) {
    const file = path.resolve(match[1]);
    if (!found.has(file)) found.set(file, new Set());
    found.get(file).add(Number(match[2]));
  }
  return found;
}

/** The range of lines from a class header at `start` to its closing brace. */
function blockEnd(lines, start) {
  let depth = 0;
  for (let i = start; i < lines.length; i += 1) {
    if (lines[i].endsWith('{') && !lines[i].includes('}')) depth += 1;
    else if (lines[i] === '}') depth -= 1;
    if (depth === 0) return i;
  }
  return lines.length - 1;
}

/** A class header without its superclass (an interface's: without its parents). */
function withoutParents(header) {
  return header.includes(' interface ')
    ? header.replace(/ extends .*\{$/, ' {')
    : header.replace(/ extends .+?( implements | \{$)/, '$1');
}

/** Lines of a file without the rejected ones; a rejected class header takes its class along. */
function withoutLines(lines, rejected) {
  const dropped = new Set();
  for (const number of rejected) {
    const index = number - 1;
    if (index <= 0) return [];
    const isHeader = lines[index].endsWith('{') && !lines[index].includes('}');
    if (isHeader && / extends /.test(lines[index])) {
      lines[index] = withoutParents(lines[index]);
      continue;
    }
    const end = isHeader ? blockEnd(lines, index) : index;
    for (let i = index; i <= end; i += 1) dropped.add(i);
  }
  if (dropped.has(1)) return [];
  return lines.filter((_, i) => !dropped.has(i));
}

const javac = (args) => runCompilerSync('javac (listing stubs)', 'javac', args);

/**
 * Writes files ({ path, lines }) under work, compiles them against classpath and packs the
 * classes into jarPath. Returns how many lines were dropped.
 */
function buildStubJar({ files, classpath, work, jarPath }) {
  fs.rmSync(work, { recursive: true, force: true });
  const sources = path.join(work, 'src');
  const classes = path.join(work, 'classes');
  let current = new Map(files.map((file) => [path.resolve(sources, file.path), file.lines]));
  let dropped = 0;
  for (let pass = 1; ; pass += 1) {
    fs.rmSync(sources, { recursive: true, force: true });
    for (const [file, lines] of current) {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, `${lines.join('\n')}\n`);
    }
    const list = path.join(work, 'sources.txt');
    fs.writeFileSync(list, [...current.keys()].join('\n'));
    fs.rmSync(classes, { recursive: true, force: true });
    const result = javac([
      '-J-Xmx3g',
      '-nowarn',
      '-Xmaxerrs',
      '1000000',
      '-proc:none',
      '-encoding',
      'UTF-8',
      '-cp',
      classpath.join(path.delimiter),
      '-d',
      classes,
      `@${list}`,
    ]);
    if (result.status === 0) break;
    const rejected = errorLines(result.output);
    if (rejected.size === 0 || pass === MOST_PASSES) {
      throw new Error(
        `Stub sources under ${sources} do not compile:\n${result.output.slice(0, 4000)}`,
      );
    }
    const next = new Map();
    for (const [file, lines] of current) {
      const kept = rejected.has(file) ? withoutLines(lines, rejected.get(file)) : lines;
      dropped += lines.length - kept.length;
      if (kept.length > 0) next.set(file, kept);
    }
    current = next;
  }
  fs.mkdirSync(path.dirname(jarPath), { recursive: true });
  runCompilerSync(
    'jar (listing stubs)',
    'jar',
    ['--create', '--file', jarPath, '-C', classes, '.'],
    {
      finished: [0],
    },
  );
  fs.rmSync(work, { recursive: true, force: true });
  return dropped;
}

module.exports = { buildStubJar, errorLines };
