// The derived listings under listings/ are written for one version of their library each.
// The build pins that version somewhere else; a listing that no longer matches it fails here.
const fs = require('fs');
const path = require('path');

const listingsDir = path.join(__dirname, 'listings');

/** Each listing as { name, dir, version, pinned, pinnedIn }. */
function listings(root) {
  const table = JSON.parse(fs.readFileSync(path.join(listingsDir, 'listings.json'), 'utf8'));
  return Object.entries(table).map(([name, { version, pinnedIn, pattern }]) => {
    const file = path.join(root, pinnedIn);
    const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
    const pinned = new RegExp(pattern, 'm').exec(text)?.[1] ?? null;
    return { name, dir: path.join(listingsDir, name), version, pinned, pinnedIn };
  });
}

/** One line per listing whose version is not the pinned one. */
function staleListings(root) {
  return listings(root)
    .filter(({ version, pinned }) => version !== pinned)
    .map(
      ({ name, version, pinned, pinnedIn }) =>
        `The ${name} listing is for ${version} but ${pinnedIn} pins ${pinned ?? 'no version'}: ` +
        `update tools/native-check/listings/${name} and its version in listings.json`,
    );
}

module.exports = { listings, staleListings };
