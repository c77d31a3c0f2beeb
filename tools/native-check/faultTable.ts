import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

import { androidProjectDir } from './generatedProject';
import { typeCheckNativeCode } from './nativeTypeCheck';

// Mistakes injected into a throwaway copy of the generated project, each of which the check
// must report at its file and line with the compiler's reason, or provably cannot see.

const root = join(__dirname, '..', '..');
const webViewPackage = 'react-native-webview';
const webView = `node_modules/${webViewPackage}/android/src`;
export const webViewMain = `${webView}/main/java/com/reactnativecommunity/webview`;
export const webViewNewArchitecture = `${webView}/newarch/com/reactnativecommunity/webview`;
export const appSources = 'android/app/src/main/java/com/varzo/shop';
export const metrixSources = 'modules/metrix/android/src/main/java/expo/modules/metrix';

export interface Mistake {
  mistake: string;
  file: string;
  // null: a new file, `to` its text.
  from: string | null;
  to: string;
  // The compiler's message, or null where the check cannot see the mistake.
  caught: RegExp | null;
  // The line the error is on, when it is not the edited one.
  errorOn?: string;
  // The config plugin whose text prebuild copied to the edited line: it gets the same edit,
  // and the error names it.
  plugin?: string;
}

/**
 * A throwaway copy of the generated project whose own files and web view module can be edited:
 * the rest of node_modules is linked.
 */
function throwawayProject(scratch: string): string {
  const project = join(scratch, 'project');
  const generated = dirname(androidProjectDir());
  for (const entry of ['android', 'modules', 'patches', 'plugins']) {
    cpSync(join(generated, entry), join(project, entry), { recursive: true });
  }
  const modules = join(project, 'node_modules');
  mkdirSync(modules);
  for (const entry of readdirSync(join(root, 'node_modules'))) {
    const target = realpathSync(join(root, 'node_modules', entry));
    if (entry === webViewPackage) cpSync(target, join(modules, entry), { recursive: true });
    else symlinkSync(target, join(modules, entry));
  }
  return project;
}

/** Edits one line of a file: the first that holds `from`. Returns its index. */
function editLine(path: string, from: string, to: string): { lines: string[]; edited: number } {
  const lines = readFileSync(path, 'utf8').split('\n');
  const edited = lines.findIndex((line) => line.includes(from));
  if (edited === -1) throw new Error(`${from} is not in ${path}`);
  lines[edited] = lines[edited]!.replace(from, to);
  writeFileSync(path, lines.join('\n'));
  return { lines, edited };
}

/** Makes the mistake in a project; returns the line an error is due on. */
function inject(project: string, { file, from, to, errorOn, plugin }: Mistake): number {
  const path = join(project, file);
  if (plugin && from !== null) editLine(join(project, plugin), from, to);
  if (from === null) writeFileSync(path, to);
  const { lines, edited } =
    from === null ? { lines: to.split('\n'), edited: 0 } : editLine(path, from, to);
  if (!errorOn) return edited + 1;
  const marked = lines.findIndex((line, index) => line.includes(errorOn) && index >= edited - 1);
  return (marked === -1 ? edited : marked) + 1;
}

/** One compile of a throwaway project with all the mistakes in, and a test for each. */
export function describeFaultTable(title: string, mistakes: Mistake[]): void {
  describe(title, () => {
    let scratch: string;
    let errors: {
      file: string;
      line: number;
      message: string;
      origin?: { file: string; line: number };
    }[];
    let project: string;
    const dueLines = new Map<Mistake, number>();

    beforeAll(async () => {
      scratch = mkdtempSync(join(tmpdir(), 'native-types-'));
      project = throwawayProject(scratch);
      for (const mistake of mistakes) dueLines.set(mistake, inject(project, mistake));
      ({ errors } = await typeCheckNativeCode({ root, project, workDir: join(scratch, 'work') }));
    }, 600000);
    afterAll(() => rmSync(scratch, { recursive: true, force: true }));

    const errorsIn = (file: string) =>
      errors.filter((error) => error.file === realpathSync(join(project, file)));

    it.each(mistakes.filter((mistake) => mistake.caught))('catches $mistake', (mistake) => {
      const found = errorsIn(mistake.file).filter((error) => error.line === dueLines.get(mistake));
      expect(found.map((error) => error.message).join('\n')).toMatch(mistake.caught!);
    });

    it.each(mistakes.filter((mistake) => mistake.plugin))(
      'names $plugin for $mistake',
      (mistake) => {
        const [found] = errorsIn(mistake.file).filter(
          (error) => error.line === dueLines.get(mistake),
        );
        const pluginLine = readFileSync(join(project, mistake.plugin!), 'utf8')
          .split('\n')
          .findIndex((line) => line.includes(mistake.to));
        expect(found?.origin).toEqual({
          file: join(project, mistake.plugin!),
          line: pluginLine + 1,
        });
      },
    );

    it.each(mistakes.filter((mistake) => !mistake.caught))('cannot see $mistake', (mistake) => {
      expect(errorsIn(mistake.file)).toEqual([]);
    });

    it('reports nothing in the files no mistake went into', () => {
      const touched = new Set(mistakes.map((mistake) => realpathSync(join(project, mistake.file))));
      expect(errors.filter((error) => !touched.has(error.file))).toEqual([]);
    });
  });
}
