import { buildWebApp, webRoot } from './build';
import { startPreviewServer } from './server';

/** `npm run preview`: builds the app for the browser and serves it until stopped. */
async function main(): Promise<void> {
  const startedAt = Date.now();
  await buildWebApp();
  const port = Number(process.env.PREVIEW_PORT ?? 8090);
  const server = await startPreviewServer({ webRoot, port });
  console.log(`Preview: ${server.origin}/`);
  console.log(`(built and started in ${((Date.now() - startedAt) / 1000).toFixed(1)} s)`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
