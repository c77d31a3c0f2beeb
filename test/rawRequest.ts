import { type IncomingHttpHeaders, request } from 'http';

export interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface RawRequest {
  method?: string;
  path?: string;
  /** Sent as they are, Host too (which fetch does not let a caller set). */
  headers?: Record<string, string>;
  body?: string;
}

/** One request over Node's own HTTP client, with the headers exactly as given. */
export function rawRequest(origin: string, sent: RawRequest = {}): Promise<RawAnswer> {
  const { port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        host: '127.0.0.1',
        port,
        method: sent.method ?? 'GET',
        path: sent.path ?? '/',
        headers: sent.headers,
        // A connection of its own: one the server closed after a refusal is never reused.
        agent: false,
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () =>
          resolve({
            status: answer.statusCode ?? 0,
            headers: answer.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(sent.body);
  });
}

export interface EndlessBodyAnswer {
  status: number | undefined;
  body: string;
  /** What the client had written when the server stopped it. */
  sentBytes: number;
}

/**
 * Posts a body of up to `offeredBytes` in chunks made as they are sent, so that only the server
 * could hold them; without Content-Length when `declared` is false. Ends when the server has
 * answered and closed the connection, or has taken the whole body.
 */
export function postEndlessBody(
  origin: string,
  path: string,
  offeredBytes: number,
  declared: boolean,
  headers: Record<string, string> = {},
): Promise<EndlessBodyAnswer> {
  const { port } = new URL(origin);
  const chunk = Buffer.alloc(64 * 1024, 'x');
  return new Promise((resolve) => {
    let status: number | undefined;
    const chunks: Buffer[] = [];
    let sentBytes = 0;
    const outgoing = request({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path,
      agent: false,
      // Headers the gateway wants too, so that only the size can refuse the body.
      headers: {
        'Content-Type': 'application/json',
        Authorization: '',
        ...headers,
        ...(declared
          ? { 'Content-Length': String(offeredBytes) }
          : { 'Transfer-Encoding': 'chunked' }),
      },
    });
    outgoing.on('response', (answer) => {
      status = answer.statusCode;
      answer.on('data', (part: Buffer) => chunks.push(part));
    });
    // The server closing the connection while the body is still going is the expected end.
    outgoing.on('error', () => undefined);
    outgoing.on('close', () =>
      resolve({ status, body: Buffer.concat(chunks).toString('utf8'), sentBytes }),
    );
    const pump = () => {
      while (sentBytes < offeredBytes && !outgoing.destroyed) {
        const part = chunk.subarray(0, Math.min(chunk.length, offeredBytes - sentBytes));
        sentBytes += part.length;
        if (!outgoing.write(part)) return void outgoing.once('drain', pump);
      }
      outgoing.end();
    };
    pump();
  });
}
