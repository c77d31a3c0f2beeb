import { DioRequestManager } from './DioRequestManager';
import { ERROR_KEY } from './DioResponseModel';
import type { ExchangeListener, ExchangeOutcome } from './ExchangeListener';
import { RequestType } from './RequestType';
import { REQUEST_TIME_LIMIT_MS, type FetchFunction } from './timedFetch';

const url = 'https://gateway.test/x';
const failureWithoutResponse = { response: { [ERROR_KEY]: 'null' }, state: false };

describe('DioRequestManager with an injected fetch', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up after 20 s even when the fetch ignores its abort signal', async () => {
    jest.useFakeTimers();
    const deaf: FetchFunction = () => new Promise<Response>(() => undefined);
    let settled: unknown;
    void new DioRequestManager(deaf).request(url, RequestType.get).then((model) => {
      settled = model.toJson();
    });

    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(REQUEST_TIME_LIMIT_MS).toBe(20000);
    expect(settled).toEqual(failureWithoutResponse);
  });

  it('aborts the fetch when the time is up', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const listening: FetchFunction = (_, init) => {
      signal = init.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    };
    const pending = new DioRequestManager(listening, 10).request(url, RequestType.get);
    await jest.advanceTimersByTimeAsync(10);
    await pending;
    expect(signal?.aborted).toBe(true);
  });

  it.each<[string, FetchFunction]>([
    ['rejects', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'throws before it returns',
      () => {
        throw new TypeError('Invalid URL');
      },
    ],
    [
      'answers with a body that cannot be read',
      async () =>
        ({ status: 200, text: () => Promise.reject(new TypeError('terminated')) }) as Response,
    ],
  ])('reports a failure without a response when the fetch %s', async (_, fetchFunction) => {
    const model = await new DioRequestManager(fetchFunction).request(url, RequestType.post);
    expect(model.toJson()).toEqual(failureWithoutResponse);
  });
});

describe('what DioRequestManager tells its listener', () => {
  afterEach(() => jest.useRealTimers());

  function heard() {
    const events: unknown[] = [];
    const listener: ExchangeListener = {
      sent: (request) => events.push(request),
      ended: (outcome) => events.push(outcome),
    };
    return { events, listener };
  }
  const answering =
    (body: string, status: number): FetchFunction =>
    async () =>
      new Response(body, { status });

  it.each<[string, FetchFunction, ExchangeOutcome]>([
    ['a JSON success', answering('{"ok":"é"}', 200), { answered: true, status: 200, bytes: 11 }],
    [
      'a JSON error status',
      answering('{"success":false}', 500),
      { answered: true, status: 500, bytes: 17, failure: 'HTTP 500' },
    ],
    [
      'an HTML page',
      answering(`<html><body>${'Bad gateway '.repeat(10)}</body></html>`, 502),
      {
        answered: true,
        status: 502,
        bytes: 146,
        failure:
          'HTTP 502, the body is not JSON: "<html><body>Bad gateway Bad gateway Bad gateway Bad gateway "…',
      },
    ],
    [
      'a cut-off body with status 200',
      answering('{"data":{"hasLast', 200),
      {
        answered: true,
        status: 200,
        bytes: 17,
        failure: 'HTTP 200, the body is not JSON: "{\\"data\\":{\\"hasLast"',
      },
    ],
    ['an empty body', answering('', 200), { answered: true, status: 200, bytes: 0 }],
    [
      'a refused connection',
      () => Promise.reject(new TypeError('Network request failed')),
      { answered: false, failure: 'connection closed (TypeError: Network request failed)' },
    ],
  ])('%s: the request and how it ended', async (_, fetchFunction, outcome) => {
    const { events, listener } = heard();
    await new DioRequestManager(fetchFunction).request(url, RequestType.get, {
      body: { ignored: true },
      listener,
    });
    expect(events).toEqual([
      { method: 'GET', url, bodyText: '', timeLimitMs: REQUEST_TIME_LIMIT_MS },
      outcome,
    ]);
  });

  it('names the time limit when no answer comes, and a POST body', async () => {
    jest.useFakeTimers();
    const { events, listener } = heard();
    const pending = new DioRequestManager(() => new Promise<Response>(() => undefined)).request(
      url,
      RequestType.post,
      { body: { a: 1 }, listener },
    );
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await pending;
    expect(events).toEqual([
      { method: 'POST', url, bodyText: '{"a":1}', timeLimitMs: REQUEST_TIME_LIMIT_MS },
      { answered: false, failure: 'no answer in 20 s' },
    ]);
  });
});
