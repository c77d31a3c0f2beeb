import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';

export type Route = { body: string; delayMs?: number; type?: string };

/** Serves fixed pages on 127.0.0.1; a route may answer late to hold the page's load. */
export async function servePages(
  routes: Record<string, Route>,
): Promise<{ origin: string; close: () => Promise<void> }> {
  const pending = new Set<NodeJS.Timeout>();
  const server: Server = createServer((request, response) => {
    const route = routes[request.url ?? ''];
    if (!route) {
      response.writeHead(404).end();
      return;
    }
    const timer = setTimeout(() => {
      pending.delete(timer);
      response.writeHead(200, { 'Content-Type': route.type ?? 'text/html; charset=utf-8' });
      response.end(route.body);
    }, route.delayMs ?? 0);
    pending.add(timer);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: async () => {
      for (const timer of pending) clearTimeout(timer);
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
