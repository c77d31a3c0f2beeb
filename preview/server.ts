import { readFile } from 'fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import { extname, join, normalize, sep } from 'path';

import { appPage, assetHostWorker, assetHostWorkerPath } from './appPage';
import { demoSettings } from './demoSettings';
import { devicePage } from './devicePage';
import { EventLog } from './eventLog';
import { customAnswerOf } from './customAnswer';
import { customPageRefusal } from './customPageCheck';
import { readBody, scenarioOf, serveGateway, type VersionAnswer, versionAnswer } from './gateway';
import { icon } from './icons';
import { resetPath } from './panelState';
import { customShopPage, foreignPage, type ShopOrigins, shopPage, starterShopPage } from './shop';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

export interface PreviewServer {
  /** "http://127.0.0.1:<port>": the device page, the app, the shop and the gateway. */
  origin: string;
  /** The other site, on another port. */
  foreignOrigin: string;
  close(): Promise<void>;
}

export interface PreviewServerOptions {
  /** The web export of the app. */
  webRoot: string;
  /** 0 for any free port. */
  port: number;
  /** The other site's port; any free one unless given. */
  otherSitePort?: number;
}

function send(response: ServerResponse, status: number, type: string, body: string | Buffer) {
  response.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
  response.end(body);
}

async function serveFile(root: string, path: string, response: ServerResponse): Promise<void> {
  const file = normalize(join(root, decodeURIComponent(path)));
  if (!file.startsWith(root + sep)) return send(response, 403, 'text/plain', 'forbidden');
  try {
    const body = await readFile(file);
    send(response, 200, contentTypes[extname(file)] ?? 'application/octet-stream', body);
  } catch {
    send(response, 404, 'text/plain', 'not found');
  }
}

async function listen(server: Server, port: number): Promise<string> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** Starts the preview: one origin for the device page, the app, the shop and the gateway. */
export async function startPreviewServer(options: PreviewServerOptions): Promise<PreviewServer> {
  const webRoot = normalize(options.webRoot);
  const { bridgeName, shopUrl, assetOrigin, assetBaseUrl } = demoSettings();
  // The app link that opens the custom page: the shop's, which the web view maps onto /shop.
  const customPageLink = `${shopUrl}/zazivuveruz/custom`;
  const log = new EventLog();
  let answer = versionAnswer(scenarioOf(new URLSearchParams()), assetBaseUrl);
  // A custom answer posted for the next start, which takes it for its version check.
  let customAnswer: VersionAnswer | undefined;
  let customPage = starterShopPage(bridgeName);
  const origins: ShopOrigins = { app: '', foreign: '' };

  const route = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const url = new URL(request.url ?? '/', origins.app);
    const path = url.pathname;
    if (path === '/') {
      return send(
        response,
        200,
        contentTypes['.html']!,
        devicePage({ customPage, customPageLink, samplePage: starterShopPage(bridgeName) }),
      );
    }
    if (path === '/favicon.ico') return send(response, 204, 'text/plain', '');
    if (path === '/app' || path === '/app/') {
      // A new start of the app: a fresh log and this start's gateway answer.
      log.clear();
      answer = customAnswer ?? versionAnswer(scenarioOf(url.searchParams), assetBaseUrl);
      customAnswer = undefined;
      const exported = await readFile(join(webRoot, 'index.html'), 'utf8');
      return send(response, 200, contentTypes['.html']!, appPage(exported));
    }
    if (path === assetHostWorkerPath) {
      return send(response, 200, contentTypes['.js']!, assetHostWorker(assetOrigin));
    }
    if (path === '/events') {
      if (request.method === 'POST') {
        const added = log.addPosted(await readBody(request));
        return send(response, added ? 204 : 400, 'text/plain', '');
      }
      return send(response, 200, 'application/json', JSON.stringify(log.list()));
    }
    if (path === '/gateway-scenario') {
      if (request.method === 'POST') {
        const posted = customAnswerOf(await readBody(request));
        if (typeof posted === 'string') return send(response, 400, 'text/plain', posted);
        customAnswer = posted;
        return send(response, 204, 'text/plain', '');
      }
      const scenarioAnswer = versionAnswer(scenarioOf(url.searchParams), assetBaseUrl);
      return scenarioAnswer.kind === 'body'
        ? send(response, 200, 'application/json', JSON.stringify(scenarioAnswer))
        : send(response, 404, 'text/plain', `no answer: the check is ${scenarioAnswer.kind}`);
    }
    if (path === resetPath && request.method === 'POST') {
      customAnswer = undefined;
      customPage = starterShopPage(bridgeName);
      return send(response, 200, 'text/plain; charset=utf-8', customPage);
    }
    if (path === '/shop/custom') {
      if (request.method === 'PUT') {
        const page = await readBody(request);
        const refusal = customPageRefusal(page);
        if (refusal) return send(response, 400, 'text/plain', refusal);
        customPage = page;
        return send(response, 204, 'text/plain', '');
      }
      return send(
        response,
        200,
        contentTypes['.html']!,
        customShopPage(customPage, origins, bridgeName),
      );
    }
    if (path.startsWith('/shop/') || path === '/shop') {
      const html = shopPage(path.slice('/shop'.length), url.search, origins, bridgeName);
      return html
        ? send(response, 200, contentTypes['.html']!, html)
        : send(response, 404, 'text/plain', 'no such page in the demo shop');
    }
    if (path.startsWith('/gateway/')) {
      return serveGateway(path.slice('/gateway'.length), request, response, answer, log);
    }
    if (path.startsWith('/cdn/icons/')) {
      const found = icon(path.slice('/cdn/icons/'.length));
      return found
        ? send(response, 200, found.type, found.body)
        : send(response, 404, 'text/plain', 'no such icon');
    }
    return serveFile(webRoot, path, response);
  };

  const failSafe =
    (handler: typeof route) => (request: IncomingMessage, response: ServerResponse) => {
      handler(request, response).catch((error: unknown) => {
        if (!response.headersSent) send(response, 500, 'text/plain', String(error));
      });
    };

  const main = createServer(failSafe(route));
  const foreign = createServer(
    failSafe(async (request, response) => {
      if (new URL(request.url ?? '/', origins.foreign).pathname !== '/foreign/') {
        return send(response, 404, 'text/plain', 'not found');
      }
      send(response, 200, contentTypes['.html']!, foreignPage(origins, bridgeName));
    }),
  );
  origins.app = await listen(main, options.port);
  origins.foreign = await listen(foreign, options.otherSitePort ?? 0).catch((error: unknown) => {
    main.close();
    throw error;
  });

  return {
    origin: origins.app,
    foreignOrigin: origins.foreign,
    close: async () => {
      for (const server of [main, foreign]) {
        server.closeAllConnections();
        await new Promise<void>((resolve) => server.close(() => resolve()));
      }
    },
  };
}
