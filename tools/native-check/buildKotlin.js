// The Kotlin version the generated project builds with: `android.kotlinVersion` in its
// gradle.properties, else the `kotlin` entry of React Native's version catalog, which the
// generated settings.gradle takes (through Expo's catalog).
const fs = require('fs');
const path = require('path');

function propertyOf(text, name) {
  for (const line of text.split('\n')) {
    const at = line.indexOf('=');
    if (at !== -1 && line.slice(0, at).trim() === name) return line.slice(at + 1).trim();
  }
  return null;
}

/** The `kotlin = "x.y.z"` entry of a version catalog, or null. */
function catalogKotlin(text) {
  for (const line of text.split('\n')) {
    const at = line.indexOf('=');
    if (at === -1 || line.slice(0, at).trim() !== 'kotlin') continue;
    const value = line.slice(at + 1).trim();
    if (value.startsWith('"') && value.endsWith('"')) return value.slice(1, -1);
  }
  return null;
}

/** "2.2" for a build on Kotlin 2.2.0: what -language-version and -api-version take. */
function buildKotlinVersion(androidDir, reactNativeDir) {
  const properties = fs.readFileSync(path.join(androidDir, 'gradle.properties'), 'utf8');
  const catalogFile = path.join(reactNativeDir, 'gradle', 'libs.versions.toml');
  const version =
    propertyOf(properties, 'android.kotlinVersion') ||
    catalogKotlin(fs.readFileSync(catalogFile, 'utf8'));
  const match = version && /^(\d+)\.(\d+)/.exec(version);
  if (!match) {
    throw new Error(
      `No Kotlin version in ${path.join(androidDir, 'gradle.properties')} (android.kotlinVersion) or ${catalogFile} (kotlin): say which Kotlin the build uses`,
    );
  }
  return `${match[1]}.${match[2]}`;
}

module.exports = { buildKotlinVersion };
