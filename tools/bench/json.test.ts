/*
 * Runs the whole JSON benchmark with a fake Hermes VM but the app's real compiler and bundler. The
 * fake records its arguments and the first bytes of its input, then prints a fixed row, while V8
 * executes the bundled entry for real. The bytecode version that the fake reports decides whether
 * it is handed bytecode or source.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { fakeHermes, fakeRow } from './fakeHermes';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { benchJson } = require('./json');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appHermesc } = require('./hermesProgram');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { hermesVersion } = require('./hermesVm');

/** The first twelve bytes of a Hermes bytecode file of version 99: its magic, then the version. */
const bytecode99 = 'c61fbc03c103191f63000000';

describe('the JSON benchmark on a Hermes VM', () => {
  let dir: string;
  let entry: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'bench-json-test-'));
    entry = join(dir, 'oneRow.ts');
    // One row as the real benchmark prints it, by the engine's own print where it has one.
    writeFileSync(
      entry,
      `declare const print: ((line: string) => void) | undefined;
const out = typeof print === 'function' ? print : (line: string) => console.log(line);
out(JSON.stringify({ row: 'one row', size: 2000, pathMs: 4, builtInMs: 2 }));
`,
    );
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  async function run(release: string, bytecode: number) {
    const vm = fakeHermes(dir, release, bytecode);
    const printed: string[] = [];
    await benchJson(
      { vm, version: hermesVersion(vm) },
      { entry, log: (t: string) => printed.push(t) },
    );
    // benchJson deletes its build folder before it returns, so the bytes the fake saved are what
    // is left of its input. The earlier `-version` call exits before recording, hence one line per
    // benchmark run.
    const runs = readFileSync(join(dir, 'runs'), 'utf8').trim().split('\n');
    return { printed: printed.join('\n'), runs: runs.map((line) => JSON.parse(line)) };
  }

  // Needs the installed compiler to write HBC 99, because hermesProgram compares the two versions
  // for equality.
  it('runs the app’s bytecode, as hermes-compiler writes it, on a VM of its bytecode version', async () => {
    const { version } = appHermesc();
    const { printed, runs } = await run('260318099.0.1', 99);
    expect(runs).toEqual([{ args: [expect.stringMatching(/\.hbc$/)], head: bytecode99 }]);
    expect(printed).toContain(
      `Hermes 260318099.0.1, on the app's bytecode (hermes-compiler ${version} -emit-binary -O, HBC 99):`,
    );
    // From fakeRow: size 1000 prints as 1 KB, and 3 / 1.5 gives the ratio 2.0×.
    expect(printed).toMatch(/\n {2}fake path vs JSON\.parse +1 KB +3\.00 +1\.50 +2\.0×/);
    // The same bundle on V8, measured for real.
    expect(printed).toMatch(/\nV8 [\d.]+[^\n]*:\n[^\n]*\n {2}one row +2 KB +4\.00 +2\.00 +2\.0×/);
  }, 120_000);

  // 89 differs from the compiler's 99, so no bytecode is compiled and the VM gets bench.js with
  // its own flags.
  it('runs source that the VM compiles itself on a VM of an older bytecode', async () => {
    const { printed, runs } = await run('0.12.0', 89);
    expect(runs).toHaveLength(1);
    expect(runs[0].args).toEqual(['-O', '-w', expect.stringMatching(/\.js$/)]);
    // Twelve printable characters or newlines show that the input was script text, as the bytecode
    // header holds bytes outside that range.
    expect(Buffer.from(runs[0].head, 'hex').toString('latin1')).toMatch(/^[\x20-\x7e\n]{12}$/);
    expect(printed).toMatch(
      /Hermes 0\.12\.0, on source it compiles itself \(-O\): it runs HBC 89, the app's hermes-compiler [\d.]+ writes HBC 99:/,
    );
    expect(printed).toContain(`  ${fakeRow.row}`);
  }, 120_000);
});
