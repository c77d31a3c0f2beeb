import { spawn } from 'child_process';
import { mkdirSync, mkdtempSync } from 'fs';
import { join } from 'path';

import { demoEnvironment, projectRoot } from './demoSettings';

/**
 * A new, empty folder for one web export of the app, so that previews and test runs that
 * build at the same time each serve their own.
 */
export function newWebRoot(): string {
  const dist = join(projectRoot, 'dist');
  mkdirSync(dist, { recursive: true });
  return mkdtempSync(join(dist, 'preview-web-'));
}

/** Builds the web version of the app into webRoot with the demo settings, whatever `.env` says. */
export function buildWebApp(webRoot: string): Promise<void> {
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
