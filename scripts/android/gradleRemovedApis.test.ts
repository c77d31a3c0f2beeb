import { readFileSync } from 'fs';
import { join, relative } from 'path';

import { agpSwitches } from './gradleRemovedApis';
import { removedGradleApisOf } from './linkedModules';

const fixtures = join(__dirname, 'fixtures');
// As the generated project sets them.
const withSwitchesOff = { builtInKotlin: false, newDsl: false };

interface Expected {
  file: string;
  line: number;
  word: string;
}

/** The uses a fixture marks: "expect: word" on the line, or "expect on the next line: word". */
function markedUses(moduleDir: string, files: string[]): Expected[] {
  return files.flatMap((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .flatMap((text, index) => {
        const sameLine = text.split('// expect: ')[1];
        const nextLine = text.split('# expect on the next line: ')[1];
        const where = relative(moduleDir, file);
        if (sameLine) return [{ file: where, line: index + 1, word: sameLine.trim() }];
        if (nextLine) return [{ file: where, line: index + 2, word: nextLine.trim() }];
        return [];
      }),
  );
}

describe('the check for Gradle APIs that are gone', () => {
  it('reports each removed form with its file, line and reason', () => {
    const moduleDir = join(fixtures, 'gradle-removed-apis');
    const { files, findings } = removedGradleApisOf(moduleDir);
    expect(files.map((file: string) => relative(moduleDir, file))).toEqual([
      'build.gradle',
      'gradle.properties',
      join('nested', 'build.gradle.kts'),
    ]);
    const expected = markedUses(moduleDir, files);
    expect(expected).toHaveLength(24);
    const reported = findings.map((finding: { file: string; line: number; reason: string }) => ({
      file: relative(moduleDir, finding.file),
      line: finding.line,
      reason: finding.reason,
    }));
    expect(reported).toHaveLength(expected.length);
    for (const { file, line, word } of expected) {
      expect(reported).toContainEqual({ file, line, reason: expect.stringContaining(word) });
    }
  });

  it('passes a module that only mentions them in comments and strings', () => {
    const { files, findings } = removedGradleApisOf(join(fixtures, 'gradle-clean'), withSwitchesOff);
    expect(files).toHaveLength(3);
    expect(findings).toEqual([]);
  });

  it('takes the Kotlin plugin and the old DSL only while the AGP 9 switches are off', () => {
    const moduleDir = join(fixtures, 'gradle-clean');
    const reasons = (switches: { builtInKotlin: boolean; newDsl: boolean }) =>
      removedGradleApisOf(moduleDir, switches).findings.map(
        (finding: { file: string; line: number; reason: string }) =>
          `${relative(moduleDir, finding.file)}:${finding.line}: ${finding.reason.split(':')[0]}`,
      );
    expect(reasons({ builtInKotlin: true, newDsl: false })).toEqual([
      'build.gradle:10: the Kotlin Android plugin collides with AGP 9 built-in Kotlin',
      'build.gradle.kts:3: the Kotlin Android plugin collides with AGP 9 built-in Kotlin',
    ]);
    expect(reasons({ builtInKotlin: false, newDsl: true })).toEqual([
      'build.gradle:23: compileSdkVersion belongs to the old DSL, gone in AGP 9 unless android.newDsl=false',
    ]);
  });

  it.each([
    ['', { builtInKotlin: true, newDsl: true }],
    ['android.builtInKotlin=false\nandroid.newDsl = false\n', withSwitchesOff],
    ['android.builtInKotlin=true\n# android.newDsl=false\n', { builtInKotlin: true, newDsl: true }],
  ])('reads the AGP 9 switches from gradle.properties %j', (properties, switches) => {
    expect(agpSwitches(properties)).toEqual(switches);
  });
});
