import { existsSync, readdirSync, readFileSync } from 'fs';
import { join } from 'path';

const root = join(__dirname, '..');

interface LockedPackage {
  version?: string;
  hasInstallScript?: boolean;
}

/** The packages of a folder's lockfile that run an install script, as name@version. */
function withInstallScripts(dir: string): { name: string; version: string }[] {
  const lock = JSON.parse(readFileSync(join(dir, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, LockedPackage>;
  };
  return Object.entries(lock.packages)
    .filter(([where, locked]) => where !== '' && locked.hasInstallScript)
    .map(([where, locked]) => ({
      name: where.slice(where.lastIndexOf('node_modules/') + 'node_modules/'.length),
      version: locked.version ?? '',
    }));
}

const packageDirs = [
  root,
  ...readdirSync(join(root, 'tools'))
    .map((name) => join(root, 'tools', name))
    .filter((dir) => existsSync(join(dir, 'package-lock.json'))),
];

// npm 11 ends an install with a warning for each install script that allowScripts does not
// cover (and npm 12 skips them): every one is reviewed, allowed or denied, in its package.json.
describe.each(packageDirs.map((dir) => [dir.slice(root.length + 1) || 'the app', dir]))(
  'the install scripts of %s',
  (_, dir) => {
    const allowScripts: Record<string, boolean> =
      JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).allowScripts ?? {};

    it('are each allowed or denied in allowScripts, by name or name@version', () => {
      const unreviewed = withInstallScripts(dir)
        .filter(
          ({ name, version }) => !(name in allowScripts || `${name}@${version}` in allowScripts),
        )
        .map(({ name, version }) => `${name}@${version}`);
      expect(unreviewed).toEqual([]);
    });

    it('are named in allowScripts only while a package of the lockfile has them', () => {
      const present = new Set(
        withInstallScripts(dir).flatMap(({ name, version }) => [name, `${name}@${version}`]),
      );
      expect(Object.keys(allowScripts).filter((entry) => !present.has(entry))).toEqual([]);
    });
  },
);
