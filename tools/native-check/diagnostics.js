// Reads the compilers' diagnostics as { file, line, message }, with the lines that say why
// ("attempting to assign weaker access privileges", required/found, the candidates) kept in
// the message. Line by line: the output is outside text and can be large.
const path = require('path');

const isCaretLine = (line) => line.trim() !== '' && /^[\s^~]*$/.test(line);

/** "<file>.<ext>:<line>:" (and for Kotlin "<column>:") then " error: ", or null. */
function diagnosticHead(line, { withColumn }) {
  const marker = line.indexOf(': error: ');
  if (marker === -1) return null;
  const parts = line.slice(0, marker).split(':');
  const numbers = withColumn ? 2 : 1;
  if (parts.length < numbers + 1) return null;
  const position = parts.slice(-numbers);
  const file = parts.slice(0, -numbers).join(':');
  if (!position.every((part) => /^\d+$/.test(part))) return null;
  if (!file.endsWith('.java') && !file.endsWith('.kt')) return null;
  return { file, line: Number(position[0]), message: line.slice(marker + ': error: '.length) };
}

const isAnyDiagnostic = (line, options) =>
  diagnosticHead(line, options) !== null || / (warning|info): /.test(line.slice(0, 400));

/** Groups output into each error's head and the lines up to the next diagnostic. */
function errorBlocks(output, options) {
  const blocks = [];
  let current = null;
  for (const line of output.split('\n')) {
    const head = diagnosticHead(line, options);
    if (head) blocks.push((current = { ...head, rest: [] }));
    else if (isAnyDiagnostic(line, options)) current = null;
    else if (current) current.rest.push(line);
  }
  return blocks;
}

/** One line: a piece that ends in punctuation runs on, others are separated by "; ". */
const withReasons = (message, reasons) =>
  reasons.reduce((text, next) => `${text}${/[;:.]$/.test(text) ? ' ' : '; '}${next}`, message);

/** javac: the summary line, the source line and its caret, then the indented reason lines. */
function javacErrors(output) {
  return errorBlocks(output, { withColumn: false }).map(({ file, line, message, rest }) => {
    const caret = rest.findIndex(isCaretLine);
    const reasons = (caret === -1 ? [] : rest.slice(caret + 1))
      .filter((text) => /^\s/.test(text) && text.trim() !== '')
      .map((text) => text.trim());
    return { file, line, message: withReasons(message, reasons) };
  });
}

/** kotlinc: the message lines (the candidates and why each does not apply), then source and caret. */
function kotlinErrors(output, cwd = process.cwd()) {
  return errorBlocks(output, { withColumn: true }).map(({ file, line, message, rest }) => {
    const caret = rest.findIndex(isCaretLine);
    const reasons = (caret === -1 ? rest : rest.slice(0, Math.max(0, caret - 1)))
      .map((text) => text.trim())
      .filter((text) => text !== '');
    return { file: path.resolve(cwd, file), line, message: withReasons(message, reasons) };
  });
}

module.exports = { javacErrors, kotlinErrors };
