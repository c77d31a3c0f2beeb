// Syntax checks of the Java and Kotlin that Gradle would compile, with real parsers of each
// language: no compiler runs here, and a syntax error would stop the first device build.
// Both load as ES modules, which Jest's module system cannot: tests run this file as a script.
const fs = require('fs');

const { kotlinParser } = require('./kotlinParser');

/** The number after "line: " in java-parser's message ("... detected in line: 34, column: 40!"). */
function lineInJavaMessage(message) {
  const at = message.indexOf('line: ');
  if (at === -1) return undefined;
  let end = at + 'line: '.length;
  while (end < message.length && message[end] >= '0' && message[end] <= '9') end += 1;
  const digits = message.slice(at + 'line: '.length, end);
  return digits === '' ? undefined : Number(digits);
}

/** The first syntax error of a Java source as { line, message }, or null. */
async function javaSyntaxError(source) {
  const { parse } = await import('java-parser');
  try {
    parse(source);
    return null;
  } catch (error) {
    const message = String(error.message);
    const [first = '', detail = ''] = message.split('\n');
    return { line: lineInJavaMessage(first), message: detail.trim() || first };
  }
}

const closers = { '(': ')', '[': ']', '{': '}' };

/**
 * Where an error node that holds no smaller error went wrong. When the parser could not recover
 * at once, the node holds the tokens it could not place: a closing bracket among them that
 * closes nothing is the error, else the last bracket that is never closed marks the construct
 * that broke; otherwise the node itself is the unexpected text.
 */
function errorPosition(node) {
  const open = [];
  for (const child of node.children) {
    const innermost = open[open.length - 1];
    if (child.type in closers) open.push(child);
    else if (innermost && child.type === closers[innermost.type]) open.pop();
    else if (Object.values(closers).includes(child.type)) return child.startPosition;
  }
  return (open.length > 0 ? open[open.length - 1] : node).startPosition;
}

/** The first error of a tree in source order, as { line, message }: innermost nodes first. */
function firstError(node) {
  if (node.isMissing) {
    return { line: node.startPosition.row + 1, message: `missing ${node.type}` };
  }
  for (const child of node.children) {
    if (child.hasError || child.isMissing) return firstError(child);
  }
  if (node.type === 'ERROR') {
    const { row } = errorPosition(node);
    return { line: row + 1, message: `unexpected ${JSON.stringify(node.text.slice(0, 40))}` };
  }
  return { line: node.startPosition.row + 1, message: 'syntax error' };
}

/** The first syntax error of a Kotlin source as { line, message }, or null. */
async function kotlinSyntaxError(source) {
  const tree = (await kotlinParser()).parse(source);
  try {
    return tree.rootNode.hasError ? firstError(tree.rootNode) : null;
  } finally {
    tree.delete();
  }
}

/** The syntax error of a Java or Kotlin file, by its name, or null. */
function syntaxError(fileName, source) {
  if (fileName.endsWith('.java')) return javaSyntaxError(source);
  if (fileName.endsWith('.kt')) return kotlinSyntaxError(source);
  throw new Error(`neither Java nor Kotlin: ${fileName}`);
}

/** As a script: prints each named file with its syntax error (or null), as JSON. */
async function printSyntaxErrors(files) {
  const results = [];
  for (const file of files) {
    results.push({ file, error: await syntaxError(file, fs.readFileSync(file, 'utf8')) });
  }
  process.stdout.write(JSON.stringify(results));
}

if (require.main === module) {
  printSyntaxErrors(process.argv.slice(2)).catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}

module.exports = { syntaxError };
