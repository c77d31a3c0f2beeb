// The Java that React Native's codegen writes for a library's New Architecture specs (its
// TurboModule spec classes and view manager interfaces and delegates), as the library's
// Gradle build would have it: from the pinned @react-native/codegen, run on the library's
// own codegenConfig.
const fs = require('fs');
const path = require('path');

const JAVA_GENERATORS = [
  'modules/GenerateModuleJavaSpec',
  'components/GeneratePropsJavaInterface',
  'components/GeneratePropsJavaDelegate',
];

/** { path, text } for each generated Java file, path relative to a source root. */
function codegenSources(packageDir) {
  const manifest = JSON.parse(fs.readFileSync(path.join(packageDir, 'package.json'), 'utf8'));
  const config = manifest.codegenConfig;
  if (!config) return [];
  const codegen = path.dirname(
    require.resolve('@react-native/codegen/package.json', { paths: [packageDir] }),
  );
  const { combineSchemasInFileList } = require(
    path.join(codegen, 'lib', 'cli', 'combine', 'combine-js-to-schema'),
  );
  const schema = combineSchemasInFileList(
    [path.join(packageDir, config.jsSrcsDir)],
    'android',
    null,
    config.name,
  );
  const javaPackage = config.android?.javaPackageName;
  return JAVA_GENERATORS.flatMap((name) => {
    const { generate } = require(path.join(codegen, 'lib', 'generators', name));
    return [...generate(config.name, schema, javaPackage)].map(([fileName, text]) => ({
      path: fileName.replace(/^java\//, ''),
      text,
    }));
  });
}

module.exports = { codegenSources };
