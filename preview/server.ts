import { readFile } from 'fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import { extname, join, normalize, sep } from 'path';

import { appFont, appPage, assetHostWorker, assetHostWorkerPath } from './appPage';
import { bodyLimitBytes, readBodyWithin } from './bodyLimit';
import { demoSettings, projectRoot } from './demoSettings';
import { devicePage } from './devicePage';
import { EventLog, postedEntryForm } from './eventLog';
import { customAnswerOf } from './customAnswer';
import { customPageLimitBytes, customPageRefusal } from './customPageCheck';
import { scenarioOf, serveGateway, type VersionAnswer, versionAnswer } from './gateway';
import { icon } from './icons';
import { delayOfStart, goesOverTheNetwork, waitFor } from './networkDelay';
import { appPagePolicy, devicePagePolicy, newScriptNonce } from './pagePolicy';
import { resetPath } from './panelState';
import { requestRefusal } from './requestGuard';
import { customShopPage, foreignPage, type ShopOrigins, shopPage, starterShopPage } from './shop';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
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
  /** Names served besides the loopback ones (PREVIEW_ALLOWED_HOSTS). */
  allowedHosts?: readonly string[];
  /** Hears a line for every request the preview refuses; the console's by default. */
  developerLog?: (line: string) => void;
  /** Added to every shop and backend request unless a start asks for another (PREVIEW_LATENCY_MS). */
  latencyMs?: number;
}

function send(
  response: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
) {
  response.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...headers });
  response.end(body);
}

const pageNoun = { one: 'page', many: 'pages' };

async function serveFile(root: string, path: string, response: ServerResponse): Promise<void> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    const reason = `the path ${path} is not UTF-8 in percent-encoding, so it names no file`;
    return send(response, 400, 'text/plain; charset=utf-8', reason);
  }
  const file = normalize(join(root, decoded));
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
  const developerLog = options.developerLog ?? ((line: string) => console.warn(line));
  // A refusal of what the preview's own pages sent is theirs to see too, in the event log.
  const refusedFor = (request: IncomingMessage) => (line: string) => {
    developerLog(line);
    if (request.headers['sec-fetch-site'] === 'same-origin') {
      log.add({ kind: 'log', name: 'preview', data: line, time: Date.now() });
    }
  };
  const previewLatencyMs = options.latencyMs ?? 0;
  // This start's network delay: the panel's choice, else the preview's own.
  let latencyMs = previewLatencyMs;
  const bodyOf = (request: IncomingMessage, response: ServerResponse) =>
    readBodyWithin(request, response, bodyLimitBytes, refusedFor(request));

  const route = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const url = new URL(request.url ?? '/', origins.app);
    const path = url.pathname;
    if (goesOverTheNetwork(path)) await waitFor(latencyMs);
    if (path === '/') {
      const scriptNonce = newScriptNonce();
      const page = devicePage({
        customPage,
        customPageLink,
        samplePage: starterShopPage(bridgeName),
        scriptNonce,
        latencyMs: previewLatencyMs,
      });
      return send(response, 200, contentTypes['.html']!, page, {
        'Content-Security-Policy': devicePagePolicy(scriptNonce),
      });
    }
    if (path === '/favicon.ico') return send(response, 204, 'text/plain', '');
    if (path === '/app' || path === '/app/') {
      // A new start of the app: a fresh log and this start's gateway answer.
      log.clear();
      latencyMs = delayOfStart(url.searchParams, previewLatencyMs, refusedFor(request));
      answer = customAnswer ?? versionAnswer(scenarioOf(url.searchParams), assetBaseUrl);
      customAnswer = undefined;
      const exported = await readFile(join(webRoot, 'index.html'), 'utf8');
      return send(response, 200, contentTypes['.html']!, appPage(exported), {
        'Content-Security-Policy': appPagePolicy,
      });
    }
    if (path === appFont.path) {
      const font = await readFile(join(projectRoot, appFont.file));
      return send(response, 200, contentTypes['.woff2']!, font, {
        'Cache-Control': 'max-age=3600',
      });
    }
    if (path === assetHostWorkerPath) {
      return send(response, 200, contentTypes['.js']!, assetHostWorker(assetOrigin));
    }
    if (path === '/events') {
      if (request.method === 'POST') {
        const body = await bodyOf(request, response);
        if (body === undefined) return;
        if (log.addPosted(body)) return send(response, 204, 'text/plain', '');
        const why = `the body is neither a log entry nor a batch of them: ${postedEntryForm}`;
        refusedFor(request)(`refused POST /events: ${why}`);
        return send(response, 400, 'text/plain; charset=utf-8', why);
      }
      const after = url.searchParams.get('after');
      const listed = after === null ? log.list() : log.page(Number(after) || 0);
      return send(response, 200, 'application/json', JSON.stringify(listed));
    }
    if (path === '/gateway-scenario') {
      if (request.method === 'POST') {
        const body = await bodyOf(request, response);
        if (body === undefined) return;
        const posted = customAnswerOf(body);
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
        const page = await readBodyWithin(
          request,
          response,
          customPageLimitBytes,
          refusedFor(request),
          pageNoun,
        );
        if (page === undefined) return;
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
      const gatewayPath = path.slice('/gateway'.length);
      return serveGateway(gatewayPath, request, response, answer, log, developerLog);
    }
    if (path.startsWith('/cdn/icons/')) {
      const found = icon(path.slice('/cdn/icons/'.length));
      return found
        ? send(response, 200, found.type, found.body)
        : send(response, 404, 'text/plain', 'no such icon');
    }
    return serveFile(webRoot, path, response);
  };

  /**
   * Every answer is what its Content-Type says, and each site answers its own names only. The
   * app's site also refuses what other sites' pages ask of it; the other site has nothing to
   * change or read, and the shop's page, on the app's site, frames it.
   */
  const guarded =
    (site: keyof ShopOrigins, handler: typeof route) =>
    (request: IncomingMessage, response: ServerResponse) => {
      response.setHeader('X-Content-Type-Options', 'nosniff');
      const refusal = requestRefusal(request, {
        origin: origins[site],
        allowedHosts: options.allowedHosts ?? [],
        refusesOtherSites: site === 'app',
      });
      if (refusal) {
        developerLog(refusal);
        return send(response, 403, 'text/plain; charset=utf-8', refusal);
      }
      handler(request, response).catch((error: unknown) => {
        if (!response.headersSent) send(response, 500, 'text/plain', String(error));
      });
    };

  const main = createServer(guarded('app', route));
  const foreign = createServer(
    guarded('foreign', async (request, response) => {
      await waitFor(latencyMs);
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
