import { execFile } from 'child_process';
import { readFileSync } from 'fs';
import { join } from 'path';
import { promisify } from 'util';

import { realLookingSettings } from './realLookingSettings';
import { readEnvFile } from './testSettings';

const root = join(__dirname, '..');
const expoBin = join(root, 'node_modules', '.bin', 'expo');
const demo = readEnvFile(join(root, '.env.example'));

interface BuildProfile {
  environment?: string;
  distribution?: string;
  android?: { buildType?: string };
}

describe('eas.json', () => {
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as {
    cli: { appVersionSource?: string };
    build: Record<string, BuildProfile>;
  };

  it('keeps the version in app.config.ts', () => {
    expect(eas.cli.appVersionSource).toBe('local');
    expect(JSON.stringify(eas)).not.toMatch(/autoIncrement/);
  });

  it.each([
    ['development', 'apk', 'internal'],
    ['preview', 'apk', 'internal'],
    ['production', 'app-bundle', 'store'],
  ])('%s builds an %s for %s distribution from its own environment', (name, type, to) => {
    const profile = eas.build[name];
    expect(profile?.android?.buildType).toBe(type);
    expect(profile?.distribution).toBe(to);
    expect(profile?.environment).toBe(name);
  });

  it('commits no setting: they come from the environments', () => {
    const text = JSON.stringify(eas);
    for (const [name, value] of Object.entries(demo)) {
      expect(text).not.toContain(name);
      if (value.length > 3) expect(text).not.toContain(value);
    }
  });
});

describe('the release guide', () => {
  it('is linked from the README, and links the app-link guide', () => {
    expect(readFileSync(join(root, 'README.md'), 'utf8')).toContain('(docs/release.md)');
    expect(readFileSync(join(root, 'docs', 'release.md'), 'utf8')).toContain('(links.md)');
  });

  it('puts the Node of .nvmrc on PATH before each block that runs npx expo', () => {
    const guide = readFileSync(join(root, 'docs', 'release.md'), 'utf8');
    const blocks = guide
      .split('```sh\n')
      .slice(1)
      .map((rest) => rest.split('```')[0]!);
    const withExpo = blocks.filter((block) => block.includes('npx expo'));
    expect(withExpo.length).toBeGreaterThan(0);
    for (const block of withExpo) {
      const lines = block.split('\n');
      const first = lines.findIndex((line) => line.includes('npx expo'));
      expect(lines.slice(0, first)).toContain('export PATH="$(bash .ci/node-path):$PATH"');
    }
  });
});

describe('app.config.ts in a release build', () => {
  // The Expo CLI evaluates the config exactly as prebuild and EAS do.
  async function readConfig(extra: Record<string, string>) {
    // Only what the build needs, so a setting of the developer's shell cannot leak in.
    const env: NodeJS.ProcessEnv = {
      NODE_ENV: 'production',
      PATH: process.env.PATH,
      HOME: process.env.HOME,
      ...demo,
      ...extra,
    };
    try {
      const { stdout } = await promisify(execFile)(
        expoBin,
        ['config', '--type', 'public', '--json'],
        { cwd: root, env },
      );
      return { ok: true, output: stdout };
    } catch (error) {
      const { stdout, stderr } = error as { stdout: string; stderr: string };
      return { ok: false, output: `${stdout}${stderr}` };
    }
  }

  it.each([
    ['APP_RELEASE=1', { APP_RELEASE: '1' }],
    ['the production profile', { EAS_BUILD_PROFILE: 'production' }],
  ])('stops with %s and the demo values', async (_label, extra) => {
    const result = await readConfig(extra);
    expect(result.ok).toBe(false);
    expect(result.output).toContain('A release build must not use demo settings');
    expect(result.output).toContain('FIREBASE_API_KEY');
  });

  it('goes on with real-looking values', async () => {
    const result = await readConfig({ ...realLookingSettings, APP_RELEASE: '1' });
    expect(result.ok).toBe(true);
    expect(JSON.parse(result.output).extra.settings.shopUrl).toBe('https://www.varzo.ir');
  });

  it('keeps the demo values working for a preview build', async () => {
    const result = await readConfig({ EAS_BUILD_PROFILE: 'preview' });
    expect(result.ok).toBe(true);
  });
});
