// The Java classes a Gradle build generates before it compiles: R from a module's resources,
// BuildConfig from its Gradle fields, and the React Native Gradle plugin's PackageList and
// ReactNativeApplicationEntryPoint from the plugin's own templates.
const fs = require('fs');
const path = require('path');

const VALUE_TYPES = ['string', 'color', 'dimen', 'bool', 'integer', 'style', 'array', 'attr'];

/** R's resource names by type, read from a res directory as aapt would name them. */
function resourcesOf(resDir) {
  const byType = new Map();
  const add = (type, name) => {
    if (!byType.has(type)) byType.set(type, new Set());
    byType.get(type).add(name.replace(/[.:-]/g, '_'));
  };
  if (!fs.existsSync(resDir)) return byType;
  for (const dir of fs.readdirSync(resDir)) {
    const type = dir.split('-')[0];
    for (const file of fs.readdirSync(path.join(resDir, dir))) {
      if (type === 'values') {
        const xml = fs.readFileSync(path.join(resDir, dir, file), 'utf8');
        for (const [, tag, name] of xml.matchAll(/<(\w+)(?:-array)?\s+name="([^"]+)"/g)) {
          const resourceType = tag === 'string-array' ? 'array' : tag;
          if (VALUE_TYPES.includes(resourceType)) add(resourceType, name);
        }
      } else {
        add(type, file.split('.')[0]);
      }
    }
  }
  return byType;
}

function rSource(packageName, resDir) {
  const types = [...resourcesOf(resDir)].map(
    ([type, names]) =>
      `  public static final class ${type} {\n${[...names]
        .map((name) => `    public static final int ${name} = 0;`)
        .join('\n')}\n  }`,
  );
  return `package ${packageName};\n\npublic final class R {\n${types.join('\n')}\n}\n`;
}

const JAVA_TYPE = { boolean: 'boolean', String: 'String', int: 'int', long: 'long' };
const ZERO = { boolean: 'false', String: '""', int: '0', long: '0L' };

/** buildConfigField("type", "NAME", …) and buildConfigField "type", "NAME", … in Gradle or plugin sources. */
function buildConfigFieldsIn(text) {
  return [...text.matchAll(/buildConfigField[\s(]*"(\w+)",\s*"(\w+)"/g)].map(([, type, name]) => ({
    type: JAVA_TYPE[type] ?? type,
    name,
  }));
}

/** AGP's own fields, then the given ones. */
function buildConfigSource(packageName, fields, isApplication) {
  const standard = [
    { type: 'boolean', name: 'DEBUG' },
    { type: 'String', name: 'BUILD_TYPE' },
    ...(isApplication
      ? [
          { type: 'String', name: 'APPLICATION_ID' },
          { type: 'int', name: 'VERSION_CODE' },
          { type: 'String', name: 'VERSION_NAME' },
        ]
      : [{ type: 'String', name: 'LIBRARY_PACKAGE_NAME' }]),
  ];
  const unique = new Map([...standard, ...fields].map((field) => [field.name, field]));
  const lines = [...unique.values()].map(
    ({ type, name }) => `  public static final ${type} ${name} = ${ZERO[type] ?? 'null'};`,
  );
  return `package ${packageName};\n\npublic final class BuildConfig {\n${lines.join('\n')}\n}\n`;
}

const PLUGIN_SOURCES = 'react-native-gradle-plugin/src/main/kotlin/com/facebook/react';

/** The Java template a Gradle plugin task holds as `generatedFileContentsTemplate = """…"""`. */
function pluginTemplate(gradlePluginDir, task) {
  const file = path.join(gradlePluginDir, PLUGIN_SOURCES, 'tasks', `${task}.kt`);
  const match = /generatedFileContentsTemplate =\s*"""\n([\s\S]*?)\n\s*"""/.exec(
    fs.readFileSync(file, 'utf8'),
  );
  if (!match) throw new Error(`No Java template in ${file}: update generatedSources.js`);
  const lines = match[1].split('\n');
  const indent = Math.min(
    ...lines.filter((line) => line.trim() !== '').map((line) => /^ */.exec(line)[0].length),
  );
  return lines.map((line) => line.slice(indent)).join('\n');
}

/**
 * A module's R and BuildConfig, with the fields its build.gradle and the plugin add, as
 * { path, text } with paths relative to a source root.
 */
function moduleSources({ moduleDir, gradlePluginDir, packageName, isApp }) {
  const pluginFields = buildConfigFieldsIn(
    fs.readFileSync(
      path.join(gradlePluginDir, PLUGIN_SOURCES, 'utils', 'AgpConfiguratorUtils.kt'),
      'utf8',
    ),
  );
  const ownFields = buildConfigFieldsIn(
    fs.readFileSync(path.join(moduleDir, 'build.gradle'), 'utf8'),
  );
  const packageDir = packageName.replace(/\./g, '/');
  return [
    {
      path: `${packageDir}/R.java`,
      text: rSource(packageName, path.join(moduleDir, 'src', 'main', 'res')),
    },
    {
      path: `${packageDir}/BuildConfig.java`,
      text: buildConfigSource(packageName, [...pluginFields, ...ownFields], isApp),
    },
  ];
}

/** Generated sources of the app module: its R and BuildConfig and the plugin's two classes. */
function generatedSources({ appDir, gradlePluginDir, appPackage }) {
  return [
    ...moduleSources({ moduleDir: appDir, gradlePluginDir, packageName: appPackage, isApp: true }),
    {
      path: 'com/facebook/react/PackageList.java',
      text: pluginTemplate(gradlePluginDir, 'GeneratePackageListTask')
        .replace('{{ packageClassInstances }}', '')
        .replace(/\{\{ *\w+ *\}\}/g, ''),
    },
    {
      path: 'com/facebook/react/ReactNativeApplicationEntryPoint.java',
      text: pluginTemplate(gradlePluginDir, 'GenerateEntryPointTask').replaceAll(
        '{{packageName}}',
        appPackage,
      ),
    },
  ];
}

/** A library module's R and BuildConfig. */
function librarySources({ moduleDir, gradlePluginDir, packageName }) {
  return moduleSources({ moduleDir, gradlePluginDir, packageName, isApp: false });
}

module.exports = { generatedSources, librarySources, resourcesOf };
