/** The fetch function the request manager calls; the global one by default. */
export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

/** The longest one exchange may take, from sending to the last byte of the answer. */
export const REQUEST_TIME_LIMIT_MS = 20000;

/** An answer read to its end. */
export interface HttpAnswer {
  status: number;
  bodyText: string;
}

/** A failure of the exchange itself: no answer, a broken answer, or the time limit. */
export class HttpExchangeError extends Error {
  constructor(cause: unknown) {
    super(`HTTP exchange failed: ${String(cause)}`, { cause });
    this.name = 'HttpExchangeError';
  }
}

/** Bound late, so a fetch installed after start-up is used, and called as a plain function. */
export const globalFetch: FetchFunction = (url, init) => fetch(url, init);

/**
 * Performs one exchange and reads the whole body within `timeLimitMs`. The
 * race with the timer does not rely on the fetch honouring its signal; the
 * abort only frees the connection.
 */
export async function timedFetch(
  fetchFunction: FetchFunction,
  url: string,
  init: RequestInit,
  timeLimitMs: number,
): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const reason = new Error(`no complete answer within ${timeLimitMs} ms`);
      controller.abort(reason);
      reject(new HttpExchangeError(reason));
    }, timeLimitMs);
  });
  const exchange = async (): Promise<HttpAnswer> => {
    try {
      const response = await fetchFunction(url, { ...init, signal: controller.signal });
      return { status: response.status, bodyText: await response.text() };
    } catch (error) {
      throw new HttpExchangeError(error);
    }
  };
  try {
    return await Promise.race([exchange(), timeUp]);
  } finally {
    clearTimeout(timer);
  }
}
