// The Java and Kotlin files that the project owns, patches or generates: what a device build
// would compile of ours.
const fs = require('fs');
const path = require('path');

const isNativeSource = (name) => name.endsWith('.java') || name.endsWith('.kt');

function sourcesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory() && entry.name !== 'build') found.push(...sourcesUnder(full));
    else if (entry.isFile() && isNativeSource(entry.name)) found.push(full);
  }
  return found;
}

/** The files a patch changes, from its "+++ b/<path>" headers, relative to the project. */
function filesPatchedBy(patch) {
  return patch
    .split('\n')
    .filter((line) => line.startsWith('+++ b/'))
    .map((line) => line.slice('+++ b/'.length).trim());
}

/**
 * In a project (the scratch copy, after patch-package and prebuild): the Java and Kotlin files
 * the patches change, our local modules' sources, and the generated app's sources.
 */
function nativeSourcesOf(projectDir) {
  const patches = path.join(projectDir, 'patches');
  const patched = fs.existsSync(patches)
    ? fs
        .readdirSync(patches)
        .filter((name) => name.endsWith('.patch'))
        .flatMap((name) => filesPatchedBy(fs.readFileSync(path.join(patches, name), 'utf8')))
        .filter(isNativeSource)
        .map((file) => path.join(projectDir, file))
    : [];
  const owned = sourcesUnder(path.join(projectDir, 'modules'));
  const generated = sourcesUnder(path.join(projectDir, 'android', 'app', 'src'));
  return [...patched, ...owned, ...generated];
}

module.exports = { nativeSourcesOf };
