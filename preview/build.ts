import { spawn } from 'child_process';
import { join } from 'path';

import { demoEnvironment, projectRoot } from './demoSettings';

/** Where the web export of the app goes. */
export const webRoot = join(projectRoot, 'dist', 'preview-web');

/** Builds the web version of the app with the demo settings, whatever `.env` says. */
export function buildWebApp(): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webRoot], {
      cwd: projectRoot,
      stdio: 'inherit',
      env: { ...process.env, ...demoEnvironment() },
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`the web export failed (exit code ${code})`)),
    );
  });
}
