import { execFile } from 'child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';
import { tmpdir } from 'os';
import { join } from 'path';

import { chromiumPath } from '../e2e/chromium';
import { startTogether } from '../e2e/startTogether';
import { portProblem, previewPort } from '../preview/previewPort';

const root = join(__dirname, '..');

/** Runs a command of the project to its end, as its user would see it; the web build would
 * write to stdout. */
function runCommand(args: string[], env: NodeJS.ProcessEnv) {
  return new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
    execFile(process.execPath, args, { cwd: root, env }, (error, stdout, stderr) =>
      resolve({ code: error ? (error.code as number) : 0, stdout, stderr }),
    );
  });
}

function listening(port = 0): Promise<Server> {
  const server = createServer();
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

describe('npm run preview', () => {
  const preview = (port: string, otherSitePort = '', env: Record<string, string> = {}) =>
    runCommand([join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'preview/main.ts'], {
      ...process.env,
      PREVIEW_PORT: port,
      PREVIEW_OTHER_SITE_PORT: otherSitePort,
      ...env,
    });
  const ports = (port: number) => ({ PREVIEW_PORT: port, PREVIEW_OTHER_SITE_PORT: 0 });

  it.each([
    ['', 8090],
    ['0', 0],
    ['8091', 8091],
    ['65535', 65535],
  ])('reads PREVIEW_PORT=%p as port %p', (value, port) => {
    expect(previewPort(value)).toBe(port);
  });

  it.each(['abc', '-1', '65536', '80.5', ' 8090'])(
    'with PREVIEW_PORT=%p, says in one line how to choose a port, before the build',
    async (value) => {
      const result = await preview(value);
      expect(result).toEqual({
        code: 1,
        stdout: '',
        stderr: `PREVIEW_PORT=${value} is not a port: set a whole number from 1 to 65535, or 0 for any free port\n`,
      });
    },
  );

  it('with a PREVIEW_ALLOWED_HOSTS entry that is not a name, says what to write, before the build', async () => {
    const result = await preview('0', '', {
      PREVIEW_ALLOWED_HOSTS: 'devbox.local,devbox.local:8090',
    });
    expect(result).toEqual({
      code: 1,
      stdout: '',
      stderr:
        'PREVIEW_ALLOWED_HOSTS: "devbox.local:8090" is not a host name: list names without ports, ' +
        'separated by commas (PREVIEW_ALLOWED_HOSTS=devbox.local,preview.tunnel.example)\n',
    });
  });

  it('on a port this user may not take, says what to do; other failures pass as they are', () => {
    const refused = Object.assign(new Error('listen EACCES'), { code: 'EACCES' });
    expect(String(portProblem(refused, ports(80)))).toBe(
      'PreviewPortError: port 80 needs privileges this user lacks: set PREVIEW_PORT to another port, or PREVIEW_PORT=0 for any free port',
    );
    const other = new Error('disk full');
    expect(portProblem(other, ports(80))).toBe(other);
  });

  it('with its port taken, says so in one line, before the build', async () => {
    const taken = await listening();
    try {
      const { port } = taken.address() as AddressInfo;
      const result = await preview(String(port));
      expect(result).toEqual({
        code: 1,
        stdout: '',
        stderr: `port ${port} is taken: set PREVIEW_PORT to another port, or PREVIEW_PORT=0 for any free port\n`,
      });
    } finally {
      await new Promise((resolve) => taken.close(resolve));
    }
  });

  it.each(['abc', '65536'])(
    'with PREVIEW_OTHER_SITE_PORT=%p, says in one line how to choose it, before the build',
    async (value) => {
      expect(await preview('0', value)).toEqual({
        code: 1,
        stdout: '',
        stderr: `PREVIEW_OTHER_SITE_PORT=${value} is not a port: set a whole number from 1 to 65535, or 0 for any free port\n`,
      });
    },
  );

  it("refuses the preview's own port for the other site, before the build", async () => {
    expect(await preview('8095', '8095')).toEqual({
      code: 1,
      stdout: '',
      stderr:
        "PREVIEW_OTHER_SITE_PORT=8095 is the preview's own port: the other site needs a port of its own (or 0 for any free port)\n",
    });
  });

  it("with the other site's port taken, names that setting, before the build", async () => {
    const taken = await listening();
    try {
      const { port } = taken.address() as AddressInfo;
      expect(await preview('0', String(port))).toEqual({
        code: 1,
        stdout: '',
        stderr: `port ${port} is taken: set PREVIEW_OTHER_SITE_PORT to another port, or PREVIEW_OTHER_SITE_PORT=0 for any free port\n`,
      });
    } finally {
      await new Promise((resolve) => taken.close(resolve));
    }
  });
});

describe('npm run test:e2e', () => {
  it('without Chromium, says so in one line and stops before the web build', async () => {
    const jest = join(root, 'node_modules', 'jest', 'bin', 'jest.js');
    const env = { ...process.env, PATH: '', CHROMIUM_PATH: '' };
    const result = await runCommand([jest, '--config', 'e2e/jest.config.js'], env);
    expect(result).toEqual({
      code: 1,
      stdout: '',
      stderr:
        "Chromium not found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH\n",
    });
  });
});

describe('finding Chromium', () => {
  let dir: string;
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'chromium-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('takes CHROMIUM_PATH, or chromium on the PATH', () => {
    const program = join(dir, 'chromium');
    writeFileSync(program, '#!/bin/sh\n');
    chmodSync(program, 0o755);
    expect(chromiumPath({ CHROMIUM_PATH: program })).toBe(program);
    expect(chromiumPath({ PATH: `/nowhere:${dir}` })).toBe(program);
  });

  it('refuses a CHROMIUM_PATH that is not a program', () => {
    const notProgram = join(dir, 'chromium');
    writeFileSync(notProgram, '');
    expect(() => chromiumPath({ CHROMIUM_PATH: notProgram, PATH: '/usr/bin' })).toThrow(
      `CHROMIUM_PATH=${notProgram} is not a program: point it at Chromium, or unset it`,
    );
  });
});

describe('starting a server and a browser together', () => {
  it('closes the one that started when the other fails', async () => {
    const server = await listening();
    const closable = { close: () => new Promise<void>((resolve) => server.close(() => resolve())) };
    await expect(
      startTogether(Promise.resolve(closable), Promise.reject(new Error('no browser'))),
    ).rejects.toThrow('no browser');
    expect(server.listening).toBe(false);
  });
});
