import { rmSync } from 'fs';

import { buildWebApp, newWebRoot } from '../preview/build';
import { chromiumPath } from './chromium';
import { setThisRunsWebRoot } from './webRoot';

/**
 * The flows drive the app's web export, so it is built first, from the sources as they are,
 * into a folder of this run's own. Without Chromium no test can run: one line says so, before
 * the build.
 */
export default async function globalSetup(): Promise<void> {
  try {
    chromiumPath();
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n`);
    process.exit(1);
  }
  const webRoot = newWebRoot();
  setThisRunsWebRoot(webRoot);
  await buildWebApp(webRoot).catch((error: unknown) => {
    rmSync(webRoot, { recursive: true, force: true });
    throw error;
  });
}
