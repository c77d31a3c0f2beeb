import { execFileSync } from 'child_process';
import { join } from 'path';

const root = join(__dirname, '..');
const eslintBin = join(root, 'node_modules', '.bin', 'eslint');

interface LintResult {
  messages: { ruleId: string | null; message: string }[];
}

// ESLint runs in its own process: it loads its config as an ES module, which Jest cannot.
function restrictedImportMessages(code: string, filePath: string): string[] {
  let output: string;
  try {
    output = execFileSync(
      eslintBin,
      ['--format', 'json', '--stdin', '--stdin-filename', filePath],
      {
        cwd: root,
        input: `${code}\nexport {};\n`,
        encoding: 'utf8',
      },
    );
  } catch (error) {
    // ESLint exits with 1 when it reports errors; its report is still on stdout.
    output = (error as { stdout: string }).stdout;
  }
  const [result] = JSON.parse(output) as LintResult[];
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('import boundaries', () => {
  it.each([
    ["import { Text } from 'react-native';", 'src/presentation/widget/Example.tsx', /AppText/],
    [
      "import { getAnalytics } from '@react-native-firebase/analytics';",
      'src/main.tsx',
      /src\/platform/,
    ],
    ["import * as Linking from 'expo-linking';", 'src/utils/helpers/Example.ts', /src\/platform/],
    [
      "import Metrix from '../../../modules/metrix';",
      'src/utils/trackers/Example.ts',
      /src\/platform/,
    ],
    [
      "import { initializeApp } from '@react-native-firebase/app';",
      'src/platform/firebaseApp/index.ts',
      /made natively/,
    ],
    [
      "import firebase from '@react-native-firebase/app';",
      'src/platform/x/index.ts',
      /made natively/,
    ],
  ])('forbids %s in %s', (code, filePath, reason) => {
    expect(restrictedImportMessages(code, filePath)).toEqual([expect.stringMatching(reason)]);
  });

  it.each([
    ["import { View } from 'react-native';", 'src/presentation/widget/Example.tsx'],
    ["import { getAnalytics } from '@react-native-firebase/analytics';", 'src/platform/x/index.ts'],
    ["import { Text } from 'react-native';", 'src/base/text/AppText.tsx'],
    ["import type { Metrix } from '../../platform/metrix/types';", 'src/utils/trackers/Example.ts'],
  ])('allows %s in %s', (code, filePath) => {
    expect(restrictedImportMessages(code, filePath)).toEqual([]);
  });
});
