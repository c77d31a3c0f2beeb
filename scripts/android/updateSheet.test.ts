import { execFileSync } from 'child_process';
import { createHash } from 'crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

import { testSettings } from '../../test/testSettings';
import { androidProjectDir, readGenerated } from './generatedProject';

const root = join(__dirname, '..', '..');
const md5 = (bytes: Buffer) => createHash('md5').update(bytes).digest('hex');
const pictureFiles = (name: string) =>
  ['', '@2x', '@3x'].map((scale) => join(root, 'assets', 'images', 'update', `${name}${scale}.png`));

interface BundleModule {
  id: number;
  params: string[];
  body: string;
  dependencies: number[];
}

/** The modules of a bundle that is not compiled to bytecode. */
function bundleModules(bundle: string): BundleModule[] {
  return bundle
    .split('__d(function(')
    .slice(1)
    .map((chunk) => {
      const params = chunk.slice(0, chunk.indexOf(')')).split(',');
      const tail = /\},(\d+),\[([\d,]*)\][^]*$/.exec(chunk);
      if (!tail?.[1]) throw new Error(`unreadable module: ${chunk.slice(0, 80)}`);
      return {
        id: Number(tail[1]),
        params,
        body: chunk.slice(0, tail.index),
        dependencies: (tail[2] ?? '').split(',').filter(Boolean).map(Number),
      };
    });
}

let exportDir: string;
let assetMap: Record<string, { name: string; httpServerLocation: string; fileHashes: string[] }>;
let modules: BundleModule[];

beforeAll(() => {
  exportDir = mkdtempSync(join(tmpdir(), 'update-sheet-export-'));
  const projectRoot = dirname(androidProjectDir());
  execFileSync(
    join(projectRoot, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'android', '--output-dir', exportDir, '--no-bytecode', '--dump-assetmap'],
    { cwd: projectRoot, stdio: 'ignore' },
  );
  assetMap = JSON.parse(readFileSync(join(exportDir, 'assetmap.json'), 'utf8'));
  const scripts = join(exportDir, '_expo', 'static', 'js', 'android');
  const [bundle] = readdirSync(scripts).filter((name) => name.endsWith('.js'));
  modules = bundleModules(readFileSync(join(scripts, bundle!), 'utf8'));
}, 600_000);

afterAll(() => rmSync(exportDir, { recursive: true, force: true }));

describe('the update sheet in the Android build', () => {
  it('embeds the Vazir font, weight 400, under the family name "Vazir"', () => {
    const font = readFileSync(join(androidProjectDir(), 'app/src/main/res/font/vazir_regular.ttf'));
    expect(md5(font)).toBe(md5(readFileSync(join(root, 'node_modules/vazir-font/dist/Vazir-Regular.ttf'))));
    const family = readGenerated('app', 'src', 'main', 'res', 'font', 'xml_vazir.xml');
    expect(family).toMatch(/app:font="@font\/vazir_regular"[^>]*app:fontWeight="400"/);
    const mainApplication = readGenerated(
      'app/src/main/java',
      ...testSettings.androidPackage.split('.'),
      'MainApplication.kt',
    );
    expect(mainApplication).toContain(
      'ReactFontManager.getInstance().addCustomFont(this, "Vazir", R.font.xml_vazir)',
    );
  });

  it.each(['semicircle', 'rocket'])('ships our %s picture in every scale', (name) => {
    const entry = Object.values(assetMap).find(
      (asset) => asset.name === name && asset.httpServerLocation.endsWith('/images/update'),
    );
    expect(entry?.fileHashes).toEqual(pictureFiles(name).map((file) => md5(readFileSync(file))));
    for (const hash of entry?.fileHashes ?? []) {
      expect(md5(readFileSync(join(exportDir, 'assets', hash)))).toBe(hash);
    }
  });

  it('loads the sheet only from the update decision, not at start', () => {
    const pictureModule = modules.find((module) => /\bname:"semicircle"/.test(module.body));
    const sheet = modules.filter((module) => pictureModule && module.dependencies.includes(pictureModule.id));
    expect(sheet).toHaveLength(1);
    const users = modules.filter((module) => module.dependencies.includes(sheet[0]!.id));
    expect(users).toHaveLength(1);
    const [user] = users;
    const require = user!.params[1];
    const dependencyMap = user!.params.at(-1);
    const call = `${require}(${dependencyMap}[${user!.dependencies.indexOf(sheet[0]!.id)}])`;
    const decision = user!.body.slice(
      user!.body.search(/\}_checkUpdate\(/),
      user!.body.search(/\}_showUpdateDialog\(/),
    );
    expect(user!.body.split(call)).toHaveLength(2);
    expect(decision).toContain(call);
  });
});
