// Where a line of generated native code came from: the config plugin (plugins/*.ts) whose text
// holds it. Prebuild copies a plugin's Kotlin text into MainApplication.kt and the like, so an
// error there is fixed in the plugin, not in the generated file.
const fs = require('fs');
const path = require('path');

// Shorter lines (a lone brace, `)`) say nothing about where they came from.
const SHORTEST_TELLING_LINE = 12;

/** { file, line } of the first plugin line that holds the generated line's text, or null. */
function pluginLineOf(pluginsDir, generatedLine) {
  const text = generatedLine.trim();
  if (text.length < SHORTEST_TELLING_LINE || !fs.existsSync(pluginsDir)) return null;
  for (const name of fs
    .readdirSync(pluginsDir)
    .filter((file) => file.endsWith('.ts'))
    .sort()) {
    const file = path.join(pluginsDir, name);
    const index = fs
      .readFileSync(file, 'utf8')
      .split('\n')
      .findIndex((line) => line.includes(text));
    if (index !== -1) return { file, line: index + 1 };
  }
  return null;
}

/** The error with `origin` set where its line in a generated file came from a plugin. */
function withPluginOrigin(error, { generatedDir, pluginsDir }) {
  if (!error.file.startsWith(`${generatedDir}${path.sep}`)) return error;
  const generatedLine = fs.readFileSync(error.file, 'utf8').split('\n')[error.line - 1] ?? '';
  const origin = pluginLineOf(pluginsDir, generatedLine);
  return origin ? { ...error, origin } : error;
}

module.exports = { pluginLineOf, withPluginOrigin };
