import { execFile } from 'child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { notice } from '../scripts/nodeVersionNotice';

const root = join(__dirname, '..');

describe('the install notice of a Node the project does not run on', () => {
  const engines = '^22.13.0 || >=24.3.0';
  it.each([
    ['v20.20.2', true],
    ['v18.0.0', true],
    ['v22.12.9', true],
    ['v23.5.0', true],
    ['v24.2.0', true],
    ['v22.13.0', false],
    ['v22.23.3', false],
    ['v24.3.0', false],
    ['v26.1.0', false],
  ])('on %s says so: %s', (actual, said) => {
    const line = notice(actual, engines, '22.23.3');
    if (!said) return expect(line).toBeNull();
    expect(line).toContain(`Node ${actual} is not one this project runs on (${engines};`);
    expect(line).toContain('npm installs all the same');
    expect(line).not.toContain('\n');
  });

  it('says nothing of a range form it does not read, which npm still checks', () => {
    expect(notice('v20.20.2', '22.x', '22.23.3')).toBeNull();
  });
});

function withoutNpmSettings(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of Object.keys(env))
    if (name.toLowerCase().startsWith('npm_config_')) delete env[name];
  return env;
}

/** `npm ci` of the project's manifest and lockfile, with or without its .npmrc, nothing installed. */
function npmCi(withNpmrc: boolean) {
  const dir = mkdtempSync(join(tmpdir(), 'older-node-'));
  copyFileSync(join(root, 'package-lock.json'), join(dir, 'package-lock.json'));
  if (withNpmrc) copyFileSync(join(root, '.npmrc'), join(dir, '.npmrc'));
  // The Node running this test, made one the project and its packages do not take.
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  manifest.engines = { node: '>=99' };
  writeFileSync(join(dir, 'package.json'), JSON.stringify(manifest));
  return new Promise<{ code: number; output: string }>((resolve) => {
    execFile(
      'npm',
      ['ci', '--dry-run', '--ignore-scripts', '--no-audit', '--no-fund'],
      // npm hands its own settings to what it runs (npm_config_*): the copy reads only its files.
      { cwd: dir, env: withoutNpmSettings() },
      (error, stdout, stderr) => {
        rmSync(dir, { recursive: true, force: true });
        resolve({ code: error ? Number(error.code) : 0, output: `${stdout}${stderr}` });
      },
    );
  });
}

describe('npm ci on a Node the project does not run on', () => {
  it('installs without a warning a package', async () => {
    const { code, output } = await npmCi(true);
    expect(code).toBe(0);
    expect(output).not.toContain('EBADENGINE');
  });

  it('would warn a package without the project .npmrc', async () => {
    const { output } = await npmCi(false);
    expect(output).toContain('npm warn EBADENGINE');
  });
});
