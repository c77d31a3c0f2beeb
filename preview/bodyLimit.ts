import type { IncomingMessage, ServerResponse } from 'http';

/** The largest body the preview reads: far more than any answer or log entry of the app's. */
export const bodyLimitBytes = 1024 * 1024;

/** What a body is called in the message that refuses it: "the page is …; … takes pages …". */
export interface BodyNoun {
  one: string;
  many: string;
}

const body: BodyNoun = { one: 'body', many: 'bodies' };

const inBinaryUnits = (bytes: number) =>
  bytes % (1024 * 1024) === 0 ? `${bytes / (1024 * 1024)} MiB` : `${bytes / 1024} KiB`;

/** Why a body is refused: its declared size when Content-Length gave one, and the limit. */
export function overLimitMessage(
  limitBytes: number,
  declaredBytes: number | undefined,
  noun: BodyNoun = body,
): string {
  const limit = limitBytes.toLocaleString('en');
  const size = declaredBytes === undefined ? `over ${limit}` : declaredBytes.toLocaleString('en');
  return (
    `the ${noun.one} is ${size} bytes; the preview takes ${noun.many} of up to ${limit} bytes ` +
    `(${inBinaryUnits(limitBytes)})`
  );
}

function declaredLength(request: IncomingMessage): number | undefined {
  const header = request.headers['content-length'];
  return header !== undefined && /^\d+$/.test(header) ? Number(header) : undefined;
}

/**
 * The body as text, read only while it stays within `limitBytes`. A body that Content-Length
 * declares larger is not read at all, and a body without one stops being read at the limit:
 * either way it is answered 413 with why (and `refused` hears the same line), the connection
 * is closed so that nothing more is read, and the result is undefined.
 */
export function readBodyWithin(
  request: IncomingMessage,
  response: ServerResponse,
  limitBytes: number,
  refused: (line: string) => void,
  noun?: BodyNoun,
): Promise<string | undefined> {
  const refuse = (declaredBytes: number | undefined) => {
    const message = overLimitMessage(limitBytes, declaredBytes, noun);
    refused(`refused ${request.method} ${request.url}: ${message}`);
    response.writeHead(413, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'close',
    });
    response.end(message);
    return undefined;
  };
  const declared = declaredLength(request);
  if (declared !== undefined && declared > limitBytes) return Promise.resolve(refuse(declared));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let bytes = 0;
    const take = (chunk: Buffer) => {
      bytes += chunk.length;
      if (bytes <= limitBytes) return void chunks.push(chunk);
      request.off('data', take);
      request.pause();
      resolve(refuse(undefined));
    };
    request.on('data', take);
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}
