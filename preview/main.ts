import { rmSync } from 'fs';

import { allowedHostsOf, allowedHostsSetting } from './allowedHosts';
import { buildWebApp, newWebRoot } from './build';
import { networkDelayMs } from './networkDelay';
import { otherSitePort, portProblem, previewPort } from './previewPort';
import { startPreviewServer } from './server';

/**
 * `npm run preview`: takes its port and its names first, so that a setting it cannot use stops
 * it before the build, then builds the app for the browser into a folder of its own and serves it.
 */
async function main(): Promise<void> {
  const startedAt = Date.now();
  const port = previewPort(process.env.PREVIEW_PORT);
  const otherPort = otherSitePort(process.env.PREVIEW_OTHER_SITE_PORT, port);
  const allowedHosts = allowedHostsOf(process.env[allowedHostsSetting]);
  const latencyMs = networkDelayMs(process.env.PREVIEW_LATENCY_MS);
  const webRoot = newWebRoot();
  const removeBuild = () => rmSync(webRoot, { recursive: true, force: true });
  process.on('exit', removeBuild);
  const server = await startPreviewServer({
    webRoot,
    port,
    otherSitePort: otherPort,
    allowedHosts,
    latencyMs,
  }).catch((error: unknown) => {
    throw portProblem(error, { PREVIEW_PORT: port, PREVIEW_OTHER_SITE_PORT: otherPort });
  });
  await buildWebApp(webRoot);
  console.log(`\nBuilt and started in ${((Date.now() - startedAt) / 1000).toFixed(1)} s.`);
  console.log(`Other site (framed in the demo shop's home page): ${server.foreignOrigin}/foreign/`);
  if (latencyMs > 0) console.log(`Network delay: ${latencyMs} ms per shop and backend request`);
  // The address to open comes last, below the build's output, on a line of its own.
  console.log(`\nPreview: ${server.origin}/\n`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
