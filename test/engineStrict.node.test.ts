/*
 * Runs the real `npm ci` as a dry run in a temporary folder whose manifest demands a Node version
 * that the running one does not meet, and checks that the project's .npmrc turns the mismatch into
 * a failing exit.
 */
import { execFile } from 'child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

const root = join(__dirname, '..');

/** `npm ci` in a copy of the project's manifest, lockfile and .npmrc, nothing installed. */
function npmCi(dir: string) {
  return new Promise<{ code: number; output: string }>((resolve) => {
    // Resolves on a failing exit too, since that is the expected outcome; both output streams are
    // joined because the assertions look for text in either.
    execFile(
      'npm',
      ['ci', '--dry-run', '--ignore-scripts', '--no-audit', '--no-fund'],
      { cwd: dir },
      (error, stdout, stderr) =>
        resolve({ code: error ? Number(error.code) : 0, output: `${stdout}${stderr}` }),
    );
  });
}

describe('npm ci on a Node the project does not run on', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'engine-strict-'));
    for (const file of ['package-lock.json', '.npmrc'])
      copyFileSync(join(root, file), join(dir, file));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('stops with one error that names the Node it wants, instead of a warning a package', async () => {
    // The Node running this test, made one the project does not take.
    const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
    // Only the copy's root manifest changes, so the error must name the project itself and not a
    // dependency.
    manifest.engines = { node: '>=99' };
    writeFileSync(join(dir, 'package.json'), JSON.stringify(manifest));
    const { code, output } = await npmCi(dir);
    expect(code).not.toBe(0);
    expect(output).toContain('npm error code EBADENGINE');
    expect(output).toContain('Not compatible with your version of node/npm: varzo-shop@1.0.0');
    expect(output).toContain('Required: {"node":">=99"}');
    expect(output).not.toContain('npm warn EBADENGINE');
  });
});
