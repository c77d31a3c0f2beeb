// What the Hermes bundle is made of, read from its source map: each stretch of
// bytecode belongs to the source file its mapping names, each file to its package.
const fs = require('fs');

const { TraceMap, decodedMappings } = require('@jridgewell/trace-mapping');

/** Bytes of mapped bytecode per source file, from a Hermes map (one line, byte offsets). */
function bytesPerSource(map) {
  const traced = new TraceMap(map);
  const starts = decodedMappings(traced)
    .flat()
    .filter((segment) => segment.length > 1)
    .map(([offset, source]) => ({ offset, source }))
    .sort((a, b) => a.offset - b.offset);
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
