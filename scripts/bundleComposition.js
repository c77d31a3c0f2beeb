// What the Hermes bundle is made of, read from its source map: each stretch of
// bytecode belongs to the source file its mapping names, each file to its package.
const fs = require('fs');

const base64Digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitValue = new Map([...base64Digits].map((digit, value) => [digit, value]));

/** The numbers of one source map segment (base64 VLQ, sign in the lowest bit). */
function decodeSegment(segment) {
  const numbers = [];
  let value = 0;
  let shift = 0;
  for (const digit of segment) {
    const bits = digitValue.get(digit);
    if (bits === undefined) throw new Error(`not a source map segment: ${segment}`);
    value += (bits & 31) * 2 ** shift;
    if (bits & 32) {
      shift += 5;
    } else {
      numbers.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
      value = 0;
      shift = 0;
    }
  }
  return numbers;
}

/** Bytes of mapped bytecode per source file, from a Hermes map (one line, byte offsets). */
function bytesPerSource(map) {
  const starts = [];
  let offset = 0;
  let source = 0;
  for (const segment of map.mappings.split(';').join(',').split(',')) {
    if (segment === '') continue;
    const [offsetDelta, sourceDelta] = decodeSegment(segment);
    offset += offsetDelta;
    if (sourceDelta === undefined) continue;
    source += sourceDelta;
    starts.push({ offset, source });
  }
  starts.sort((a, b) => a.offset - b.offset);
  const bytes = new Map();
  for (let index = 0; index + 1 < starts.length; index += 1) {
    const { offset: start, source: sourceIndex } = starts[index];
    const name = map.sources[sourceIndex];
    bytes.set(name, (bytes.get(name) ?? 0) + starts[index + 1].offset - start);
  }
  return bytes;
}

const OWN_CODE = 'own code (outside node_modules)';

/** The npm package a bundled file comes from, or OWN_CODE. */
function packageOf(source) {
  const marker = 'node_modules/';
  const at = source.lastIndexOf(marker);
  if (at === -1) return OWN_CODE;
  const [scopeOrName, name] = source.slice(at + marker.length).split('/');
  return scopeOrName.startsWith('@') ? `${scopeOrName}/${name}` : scopeOrName;
}

/** Packages by their mapped bytecode, largest first. */
function packageShares(sourceMapPath) {
  const map = JSON.parse(fs.readFileSync(sourceMapPath, 'utf8'));
  const perPackage = new Map();
  for (const [source, bytes] of bytesPerSource(map)) {
    const name = packageOf(source);
    perPackage.set(name, (perPackage.get(name) ?? 0) + bytes);
  }
  const mapped = [...perPackage.values()].reduce((sum, bytes) => sum + bytes, 0);
  return [...perPackage]
    .map(([name, bytes]) => ({ name, bytes, share: bytes / mapped }))
    .sort((a, b) => b.bytes - a.bytes);
}

module.exports = { OWN_CODE, packageOf, packageShares };
