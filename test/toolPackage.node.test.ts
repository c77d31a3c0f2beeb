/*
 * Checks, against a throwaway root folder and a fake npm, when ensureToolPackage runs an install
 * and how it fails. Each test writes or omits the lockfile of the `demo` package, calls the
 * function with that root, then looks at the log lines, the thrown message or the marker file
 * under node_modules.
 */
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ensureToolPackage } = require('../scripts/toolPackage');

describe('a tool installed on first use', () => {
  let root: string;
  const lines: string[] = [];
  const log = (line: string) => lines.push(line);

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'tools-'));
    mkdirSync(join(root, 'demo'));
    // `log` keeps pushing to this one array, so it is emptied in place; otherwise the counts below
    // would include earlier tests' lines.
    lines.length = 0;
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  /** An npm that counts its runs and installs nothing but node_modules itself. */
  function countingNpm(exitCode: number) {
    const script = join(root, 'npm');
    writeFileSync(
      script,
      `#!/bin/sh\necho run >> "${root}/runs"\nmkdir -p node_modules\nexit ${exitCode}\n`,
    );
    chmodSync(script, 0o755);
    return script;
  }

  it('installs once, and again only when its lockfile changes', () => {
    writeFileSync(join(root, 'demo', 'package-lock.json'), '{"v":1}');
    const npm = countingNpm(0);
    ensureToolPackage('demo', { npm, log, root });
    ensureToolPackage('demo', { npm, log, root });
    expect(lines).toHaveLength(1);
    writeFileSync(join(root, 'demo', 'package-lock.json'), '{"v":2}');
    ensureToolPackage('demo', { npm, log, root });
    expect(lines).toHaveLength(2);
  });

  // The npm column holds functions because the table is built before beforeEach has set `root`.
  it.each([
    ['a failing npm', () => countingNpm(3), /npm ci exited with 3; check the network/],
    ['no npm at all', () => join(root, 'no-such-npm'), /could not start .* \(ENOENT\)/],
  ])('with %s, fails with one line and installs again next time', (_, npm, message) => {
    writeFileSync(join(root, 'demo', 'package-lock.json'), '{}');
    expect(() => ensureToolPackage('demo', { npm: npm(), log, root })).toThrow(message);
    // The failing fake still creates node_modules before it exits with 3, so the folder proves
    // nothing; the marker's absence does.
    expect(existsSync(join(root, 'demo', 'node_modules', '.installed-lockfile-sha256'))).toBe(
      false,
    );
  });

  it('without a lockfile, says to restore it', () => {
    expect(() => ensureToolPackage('demo', { npm: countingNpm(0), log, root })).toThrow(
      /package-lock.json is missing: restore it from git/,
    );
  });
});
