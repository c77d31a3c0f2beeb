import {
  delayOfStart,
  goesOverTheNetwork,
  networkDelayHtml,
  networkDelayMs,
} from '../preview/networkDelay';
import { previewServerForThisFile } from './previewServerFixture';

describe('PREVIEW_LATENCY_MS', () => {
  it.each<[string | undefined, number]>([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['150', 150],
    ['10000', 10_000],
  ])('%s is %i ms', (value, ms) => {
    expect(networkDelayMs(value)).toBe(ms);
  });

  it.each(['-1', '1.5', '150ms', '10001'])('%s stops the preview, saying what to set', (value) => {
    expect(() => networkDelayMs(value)).toThrow(
      `PREVIEW_LATENCY_MS=${value} is not a delay: set a whole number of milliseconds from 0 to 10000`,
    );
  });
});

describe('a start of the app', () => {
  it.each<[string, number]>([
    ['', 400],
    ['latency=150', 150],
    ['latency=0', 0],
  ])('"%s" waits %i ms per request', (query, ms) => {
    expect(delayOfStart(new URLSearchParams(query), 400, () => undefined)).toBe(ms);
  });

  it("keeps the preview's own delay for a latency it cannot use, with a line saying so", () => {
    const lines: string[] = [];
    expect(delayOfStart(new URLSearchParams('latency=fast'), 400, (line) => lines.push(line))).toBe(
      400,
    );
    expect(lines).toEqual([
      'latency=fast ignored, the start keeps 400 ms: PREVIEW_LATENCY_MS=fast is not a delay: ' +
        'set a whole number of milliseconds from 0 to 10000',
    ]);
  });
});

describe('what is delayed', () => {
  it.each<[string, boolean]>([
    ['/shop', true],
    ['/shop/product/12', true],
    ['/gateway/web/GeneralData/appVersions/CheckAppVersion/platformType/1', true],
    ['/cdn/icons/google-play.svg', true],
    ['/app/', false],
    ['/_expo/static/js/web/index.js', false],
    ['/assets/images/logo/full_logo.png', false],
    ['/events', false],
    ['/', false],
    ['/shopping', false],
  ])('%s: %s', (path, delayed) => {
    expect(goesOverTheNetwork(path)).toBe(delayed);
  });

  it("offers the preview's own delay on the panel, chosen", () => {
    expect(networkDelayHtml(250)).toContain('<option value="250" selected>250 ms</option>');
    expect(networkDelayHtml(150)).toContain('<option value="150" selected>150 ms</option>');
  });
});

describe('the preview with a network delay', () => {
  const terminal: string[] = [];
  const server = previewServerForThisFile({
    latencyMs: 10_000,
    developerLog: (line) => void terminal.push(line),
  });

  it("answers the app's own files while a shop page still waits", async () => {
    const order: string[] = [];
    const shop = new AbortController();
    const shopPage = fetch(`${server().origin}/shop/`, { signal: shop.signal }).then(
      () => void order.push('shop'),
      () => void order.push('shop aborted'),
    );
    await fetch(`${server().origin}/app/`).then((answer) => answer.text());
    order.push('app');
    shop.abort();
    await shopPage;
    expect(order).toEqual(['app', 'shop aborted']);
  });

  it("says in the start's event log when it keeps its delay for a latency it cannot use", async () => {
    await fetch(`${server().origin}/app/?latency=fast`, {
      headers: { 'Sec-Fetch-Site': 'same-origin' },
    }).then((answer) => answer.text());
    const entries = (await fetch(`${server().origin}/events`).then((answer) => answer.json())) as {
      name: string;
      data: unknown;
    }[];
    expect(entries).toContainEqual(
      expect.objectContaining({
        name: 'preview',
        data: expect.stringMatching(/^latency=fast ignored, the start keeps 10000 ms: /),
      }),
    );
    expect(terminal).toEqual([expect.stringMatching(/^latency=fast ignored/)]);
  });
});
