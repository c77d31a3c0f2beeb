/*
 * Runs the preview command as a child process, reads the addresses it prints and fetches the pages
 * behind them. The other site's port is picked beforehand and passed in, while the preview gets
 * port 0, so its address is known only from the output.
 */
import { type ChildProcess, spawn } from 'child_process';
import { createServer } from 'http';
import type { AddressInfo } from 'net';
import { join } from 'path';

import { until } from './preview';

const root = join(__dirname, '..');

/** A port that was free a moment ago. */
async function freePort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system choose; the server is closed again before the number is returned, so
  // that the command can bind it.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

let command: ChildProcess | undefined;

afterEach(async () => {
  // `exitCode` is null while the process runs and undefined if none was started. The exit listener
  // is attached before the signal, so the exit cannot be missed.
  if (command?.exitCode === null) {
    const ended = new Promise((resolve) => command!.once('exit', resolve));
    command.kill('SIGTERM');
    await ended;
  }
});

describe('npm run preview', () => {
  it("prints its address last, the other site's before it, on the port PREVIEW_OTHER_SITE_PORT chose", async () => {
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
    // A chunk may end in the middle of a line, so the whole text is kept and split anew at each
    // look.
    command.stdout!.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    const preview = /^Preview: (http:\/\/127\.0\.0\.1:\d+)\/$/;
    // The 120 s limit is below the test's 150 s, so a failure shows the lines printed so far.
    const printed = await until(
      async () => stdout.split('\n'),
      (lines) => lines.some((line) => preview.test(line)),
      120_000,
    );
    // The address to open is the last line, apart from the blank lines around it.
    const lines = printed.filter((line) => line !== '');
    const origin = preview.exec(lines[lines.length - 1]!)?.[1];
    expect(origin).toBeDefined();
    const other = `http://127.0.0.1:${otherPort}/foreign/`;
    expect(lines[lines.length - 2]).toBe(
      `Other site (framed in the demo shop's home page): ${other}`,
    );
    expect(lines[lines.length - 3]).toMatch(/^Built and started in \d+\.\d s\.$/);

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
