/*
 * Checks how the benchmark picks its Hermes VM and reads the version that the binary reports. The
 * choice is tested with a passed-in environment and installer, so nothing is downloaded; the
 * version is read by really running a small fake script, or a program that is not Hermes.
 */
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { fakeHermes } from './fakeHermes';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chooseHermesVm, hermesVersion } = require('./hermesVm');

describe('the Hermes VM of the benchmark', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'bench-vm-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('is the one HERMES_VM names, and nothing is installed for it', () => {
    const vm = fakeHermes(dir, '260318099.0.1', 99);
    const install = jest.fn();
    expect(chooseHermesVm({ HERMES_VM: vm }, install)).toEqual({ vm, from: 'HERMES_VM' });
    expect(install).not.toHaveBeenCalled();
  });

  it('is hermes-engine-cli of its own package without HERMES_VM, installed on first use', () => {
    // The installer's result is just a path prefix here, and the folder need not exist.
    // `linux64-bin` comes from process.platform, so this expectation holds on Linux.
    const chosen = chooseHermesVm({}, () => '/tools/bench');
    expect(chosen.vm).toBe('/tools/bench/node_modules/hermes-engine-cli/linux64-bin/hermes');
    expect(chosen.from).toMatch(/^hermes-engine-cli, the default; HERMES_VM chooses another$/);
  });

  it('refuses a HERMES_VM that does not exist, in one line that says what to do', () => {
    const missing = join(dir, 'no-such-hermes');
    expect(() => chooseHermesVm({ HERMES_VM: missing }, jest.fn())).toThrow(
      new RegExp(`^HERMES_VM=${missing} does not exist: point it at a Hermes VM, or unset it`),
    );
  });

  it('says its own release line and bytecode version', () => {
    expect(hermesVersion(fakeHermes(dir, '260318099.0.1', 99))).toEqual({
      line: 'Hermes release version: 260318099.0.1',
      release: '260318099.0.1',
      bytecode: 99,
    });
  });

  // echo prints `-version` back and exits with 0, so it is refused for the missing fields, not its
  // status. A missing file fails earlier, through the spawn error.
  it.each([
    ['a program that is not Hermes', () => '/bin/echo', /exited with 0 without naming its release/],
    ['no program at all', () => join(dir, 'none'), /could not run .*none -version \(ENOENT\)/],
  ])('is refused when it is %s', (_, binary, message) => {
    expect(() => hermesVersion(binary())).toThrow(message);
  });
});
