#!/usr/bin/env node
// Builds the Android Hermes bundle and prints its size and the packages it is made of.
const fs = require('fs');
const os = require('os');
const path = require('path');

const { packageShares } = require('./bundleComposition');
const android = require('./androidExport');

const listed = 15;
// A blank app of the same Expo SDK (58), exported and compiled the same way.
const blankAppBytes = 1200692;

const number = (value) => value.toLocaleString('en-US');
const percent = (share) => `${(share * 100).toFixed(1)}%`.padStart(6);

const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-size-'));
try {
  const env = android.environmentWithDemoSettings(android.root);
  const { bytes, sourceMap } = android.exportAndroidBundle(android.root, outputDir, env);
  const shares = packageShares(sourceMap);
  const rows = shares.slice(0, listed);
  const rest = shares.slice(listed);
  const width = number(shares[0]?.bytes ?? 0).length;
  console.log('\nBytecode by package (the string table and headers are shared and not counted):');
  for (const { name, bytes: packageBytes, share } of rows) {
    console.log(`${percent(share)}  ${number(packageBytes).padStart(width)}  ${name}`);
  }
  if (rest.length > 0) {
    const restBytes = rest.reduce((sum, row) => sum + row.bytes, 0);
    const restShare = rest.reduce((sum, row) => sum + row.share, 0);
    console.log(
      `${percent(restShare)}  ${number(restBytes).padStart(width)}  ${rest.length} other packages`,
    );
  }
  console.log(android.bundleSizeLine(bytes));
  console.log(
    `${(bytes / blankAppBytes).toFixed(3)} × a blank SDK 58 app (${number(blankAppBytes)} bytes)`,
  );
} finally {
  fs.rmSync(outputDir, { recursive: true, force: true });
}
