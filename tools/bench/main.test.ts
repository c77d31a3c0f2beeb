/*
 * Runs the bench entry script in a child Node process and pins how it fails on a bad HERMES_VM:
 * exit status 1, empty stdout and one explanatory line on stderr.
 */
import { spawnSync } from 'child_process';
import { join } from 'path';

describe('npm run bench', () => {
  it('stops in one line before any row when HERMES_VM names no file', () => {
    const result = spawnSync(process.execPath, [join(__dirname, 'main.js')], {
      encoding: 'utf8',
      env: { ...process.env, HERMES_VM: '/no/such/hermes' },
    });
    expect(result.status).toBe(1);
    expect(result.stdout).toBe('');
    expect(result.stderr).toBe(
      'bench: HERMES_VM=/no/such/hermes does not exist: point it at a Hermes VM, or unset it for hermes-engine-cli 0.12\n',
    );
  });
});
