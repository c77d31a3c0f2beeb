import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

/** One request as the server received it, body bytes untouched. */
export interface RecordedRequest {
  method: string;
  /** Path and query, exactly as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export type Handler = (request: RecordedRequest, response: ServerResponse) => void;

/** Answers `status` with `body` as it is, typed as JSON unless told otherwise. */
export const respond =
  (status: number, body: string, contentType = 'application/json'): Handler =>
  (_, response) => {
    response.writeHead(status, { 'Content-Type': contentType });
    response.end(body);
  };

export interface LocalHttpServer {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  readonly baseUrl: string;
  readonly requests: readonly RecordedRequest[];
  /** The handler of the requests that follow. */
  handle(handler: Handler): void;
  /** Forgets the requests and the handler. */
  reset(): void;
  close(): Promise<void>;
}

const noHandler = respond(599, 'no handler set for this test', 'text/plain');

/** Starts an HTTP server on 127.0.0.1 on a free port. */
export async function startLocalHttpServer(): Promise<LocalHttpServer> {
  const requests: RecordedRequest[] = [];
  let handler = noHandler;
  const server: Server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request: RecordedRequest = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(request);
      handler(request, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    handle(next) {
      handler = next;
    },
    reset() {
      requests.length = 0;
      handler = noHandler;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

/** Holds the requests that follow; resolves with the response once the first has arrived. */
export function heldResponse(server: LocalHttpServer): Promise<ServerResponse> {
  return new Promise((resolve) => server.handle((_, response) => resolve(response)));
}

/**
 * Runs the tests of the enclosing block with request time limits on Jest's clock, so a
 * limit passes when a test says, however busy the machine. Sockets keep their own timers.
 */
export function withTimeLimitsOnJestClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** An origin on 127.0.0.1 where nothing listens: the port of a server just closed. */
export async function refusedOrigin(): Promise<string> {
  const server = await startLocalHttpServer();
  await server.close();
  return server.baseUrl;
}

/** One server for the test file, emptied after each test. */
export function withLocalHttpServer(): () => LocalHttpServer {
  let server: LocalHttpServer | undefined;
  beforeAll(async () => {
    server = await startLocalHttpServer();
  });
  afterEach(() => server?.reset());
  afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (server === undefined) throw new Error('the local server starts in beforeAll');
    return server;
  };
}
