import { type ChildProcess, spawn } from 'child_process';
import { createServer } from 'http';
import type { AddressInfo } from 'net';
import { join } from 'path';

import { until } from './preview';

const root = join(__dirname, '..');

/** A port that was free a moment ago. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

let command: ChildProcess | undefined;

afterEach(async () => {
  if (command?.exitCode === null) {
    const ended = new Promise((resolve) => command!.once('exit', resolve));
    command.kill('SIGTERM');
    await ended;
  }
});

describe('npm run preview', () => {
  it("prints the other site's address beside its own, on the port PREVIEW_OTHER_SITE_PORT chose", async () => {
    const otherPort = await freePort();
    let stdout = '';
    command = spawn(
      process.execPath,
      [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'preview/main.ts'],
      {
        cwd: root,
        env: { ...process.env, PREVIEW_PORT: '0', PREVIEW_OTHER_SITE_PORT: String(otherPort) },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    command.stdout!.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    const printed = await until(
      async () => stdout.split('\n'),
      (lines) => lines.some((line) => line.startsWith('Other site')),
      120_000,
    );
    const preview = /^Preview: (http:\/\/127\.0\.0\.1:\d+)\/$/;
    const at = printed.findIndex((line) => preview.test(line));
    const origin = preview.exec(printed[at]!)![1]!;
    const other = `http://127.0.0.1:${otherPort}/foreign/`;
    expect(printed[at + 1]).toBe(`Other site (framed in the demo shop's home page): ${other}`);

    const [devicePage, shopHome, otherSite] = await Promise.all([
      fetch(`${origin}/`),
      fetch(`${origin}/shop/`),
      fetch(other),
    ]);
    expect([devicePage.status, shopHome.status, otherSite.status]).toEqual([200, 200, 200]);
    expect(await shopHome.text()).toContain(`src="${other}"`);
    expect(await otherSite.text()).toContain('foreign-send');
  }, 150_000);
});
