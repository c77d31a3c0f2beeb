import { DioRequestManager } from './DioRequestManager';
import { ERROR_KEY } from './DioResponseModel';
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
