import { execFile } from 'child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { promisify } from 'util';

import { readEnvFile } from './testSettings';

const root = join(__dirname, '..');
const expoBin = join(root, 'node_modules', '.bin', 'expo');
const demo = readEnvFile(join(root, '.env.example'));
const HOW_TO_SET = 'add it to .env or the environment (.env.example lists every setting)';

// A project folder of its own, so that a developer's .env in the checkout cannot count.
let project: string;

beforeEach(() => {
  project = mkdtempSync(join(tmpdir(), 'env-file-'));
  const entries = [
    'app.config.ts',
    'plugins',
    'src',
    'package.json',
    'tsconfig.json',
    'node_modules',
  ];
  for (const entry of [...entries, '.env.example']) {
    symlinkSync(join(root, entry), join(project, entry));
  }
});

afterEach(() => rmSync(project, { recursive: true, force: true }));

/** The Expo CLI reads the config as every command does. */
async function readConfig(env: Record<string, string>) {
  // Only what the CLI needs, so a setting of the developer's shell cannot leak in.
  const base: NodeJS.ProcessEnv = {
    NODE_ENV: 'development',
    PATH: process.env.PATH ?? '',
    HOME: process.env.HOME ?? '',
    CI: '1',
  };
  try {
    const { stdout } = await promisify(execFile)(
      expoBin,
      ['config', '--type', 'public', '--json'],
      {
        cwd: project,
        env: { ...base, ...env },
      },
    );
    return { ok: true, stdout, stderr: '' };
  } catch (error) {
    const { stdout, stderr } = error as { stdout: string; stderr: string };
    return { ok: false, stdout, stderr };
  }
}

describe('the settings of a command', () => {
  it('without a .env or any setting, say in one line what to do', async () => {
    const result = await readConfig({});
    expect(result).toEqual({
      ok: false,
      stdout: '',
      stderr: 'no .env: copy .env.example (see README)\n',
    });
  });

  it('from a .env with a wrong setting, name that setting', async () => {
    const lines = Object.entries({ ...demo, APP_SHOP_URL: 'http://www.varzo.example' });
    writeFileSync(
      join(project, '.env'),
      lines.map(([name, value]) => `${name}=${value}`).join('\n'),
    );
    const result = await readConfig({});
    expect(result.ok).toBe(false);
    expect(result.stderr).toContain('Invalid build setting APP_SHOP_URL: must be an https URL');
    expect(result.stderr).not.toContain('no .env');
  });

  it('from the environment alone, as in CI, build', async () => {
    const result = await readConfig(demo);
    expect(result.ok).toBe(true);
    expect(JSON.parse(result.stdout).extra.settings.shopUrl).toBe(demo.APP_SHOP_URL);
  });

  it('from the environment with some settings missing, name those, once each', async () => {
    const result = await readConfig({ APP_SHOP_URL: demo.APP_SHOP_URL! });
    expect(result.ok).toBe(false);
    const lines = result.stderr.trimEnd().split('\n');
    const missing = Object.keys(demo).filter(
      (name) => name !== 'APP_SHOP_URL' && name !== 'APP_LINK_EXTRA_HOSTS',
    );
    expect(lines).toEqual(missing.map((name) => `${name} is not set: ${HOW_TO_SET}`));
  });

  it('from a .env without the shop URL, say only that, with no stack', async () => {
    const { APP_SHOP_URL: _unused, ...rest } = demo;
    writeFileSync(
      join(project, '.env'),
      Object.entries(rest)
        .map(([name, value]) => `${name}=${value}`)
        .join('\n'),
    );
    const result = await readConfig({});
    expect(result.ok).toBe(false);
    expect(result.stderr).toBe(`APP_SHOP_URL is not set: ${HOW_TO_SET}\n`);
  });
});
