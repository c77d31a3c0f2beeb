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
  /** Why, for the developer log: "no answer in 20 s" or "connection closed (…)". */
  readonly reason: string;

  constructor(cause: unknown, reason: string) {
    super(`HTTP exchange failed: ${String(cause)}`, { cause });
    this.name = 'HttpExchangeError';
    this.reason = reason;
  }
}

/** A time limit in words: whole seconds where it is a whole number of them. */
export function timeLimitText(timeLimitMs: number): string {
  return timeLimitMs % 1000 === 0 ? `${timeLimitMs / 1000} s` : `${timeLimitMs} ms`;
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
      reject(new HttpExchangeError(reason, `no answer in ${timeLimitText(timeLimitMs)}`));
    }, timeLimitMs);
  });
  const exchange = async (): Promise<HttpAnswer> => {
    try {
      const response = await fetchFunction(url, { ...init, signal: controller.signal });
      return { status: response.status, bodyText: await response.text() };
    } catch (error) {
      // A refused, reset or cut-off connection: the platforms' fetch errors do not tell them apart.
      throw new HttpExchangeError(error, `connection closed (${String(error)})`);
    }
  };
  try {
    return await Promise.race([exchange(), timeUp]);
  } finally {
    clearTimeout(timer);
  }
}
