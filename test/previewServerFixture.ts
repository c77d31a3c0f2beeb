import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import {
  type PreviewServer,
  type PreviewServerOptions,
  startPreviewServer,
} from '../preview/server';

/**
 * A preview server for the test file that calls this, over a stand-in web export (a page with
 * one bundle script), started before its tests and closed after.
 */
export function previewServerForThisFile(
  options: Omit<PreviewServerOptions, 'webRoot' | 'port'> = {},
): () => PreviewServer {
  let server: PreviewServer | undefined;
  let webRoot: string;
  beforeAll(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'preview-web-'));
    writeFileSync(
      join(webRoot, 'index.html'),
      '<html><body><script src="/_expo/bundle.js" defer></script></body></html>',
    );
    server = await startPreviewServer({ ...options, webRoot, port: 0 });
  });
  afterAll(async () => {
    await server?.close();
    rmSync(webRoot, { recursive: true, force: true });
  });
  return () => server!;
}
