import { FakeDevLog } from '../../../test/fakePlatform';
import { testSettings } from '../../../test/testSettings';
import {
  DEATH_WINDOW_MS,
  type RenderProcessGone,
  RenderProcessRecovery,
} from './RenderProcessRecovery';

const startUrl = 'https://www.varzo.example/?utm_source=application&utm_medium=Tile&device=android';
const product = 'https://www.varzo.example/product/12';
const settings = { ...testSettings, extraLinkHosts: ['pay.example'] };

function recovery() {
  const devLog = new FakeDevLog();
  let now = 1_000_000;
  const subject = new RenderProcessRecovery(devLog, settings, () => now);
  return {
    devLog,
    reopen: (gone: RenderProcessGone) => subject.reopenUrl(gone, startUrl),
    advance: (ms: number) => void (now += ms),
  };
}

const killed = (url: string): RenderProcessGone => ({ didCrash: false, url });

describe('RenderProcessRecovery', () => {
  it.each<[string, string, 'page' | 'start']>([
    ["a page on the shop's host", product, 'page'],
    ['a subdomain of it', 'https://app.www.varzo.example/cart', 'page'],
    ['an extra link host', 'https://pay.example/checkout?order=12', 'page'],
    ["the shop's host without https", 'http://www.varzo.example/product/12', 'start'],
    ['another site', 'https://pay.other.example/checkout', 'start'],
    ["a host that only starts like the shop's", 'https://www.varzo.example.evil.com/', 'start'],
    ['no page at all', '', 'start'],
    ['an error page', 'about:blank', 'start'],
  ])('after a death on %s (%s) opens the %s', (_case, url, opens) => {
    const { reopen, devLog } = recovery();
    expect(reopen(killed(url))).toBe(opens === 'page' ? url : startUrl);
    expect(devLog.lines).toHaveLength(1);
  });

  it.each<[boolean, string]>([
    [false, 'was killed (didCrash false)'],
    [true, 'crashed (didCrash true)'],
  ])('logs one line per death saying how it died (didCrash %s)', (didCrash, how) => {
    const { reopen, devLog } = recovery();
    reopen({ didCrash, url: product });
    reopen({ didCrash, url: 'https://pay.other.example/checkout' });
    expect(devLog.lines).toEqual([
      `web view renderer ${how} while showing ${product}; a new web view opens the same page ` +
        '(its history is gone with the renderer)',
      `web view renderer ${how} while showing https://pay.other.example/checkout; a new web view ` +
        `opens the start URL ${startUrl}: the page shown is not on the shop's hosts`,
    ]);
  });

  it('opens the start URL from the third death within a minute, and says so', () => {
    const { reopen, advance, devLog } = recovery();
    expect(reopen(killed(product))).toBe(product);
    advance(20_000);
    expect(reopen(killed(product))).toBe(product);
    advance(DEATH_WINDOW_MS - 20_000 - 1);
    expect(reopen(killed(product))).toBe(startUrl);
    expect(devLog.lines[2]).toBe(
      `web view renderer was killed (didCrash false) while showing ${product}; a new web view ` +
        `opens the start URL ${startUrl} instead of the same page: 3 deaths within 60 s`,
    );
    advance(1);
    expect(reopen(killed(product))).toBe(startUrl);
  });

  it('reopens the page again once the earlier deaths are a minute old', () => {
    const { reopen, advance } = recovery();
    reopen(killed(product));
    advance(30_000);
    reopen(killed(product));
    advance(30_000);
    // The first death is now a minute old: two within the minute.
    expect(reopen(killed(product))).toBe(product);
    expect(reopen(killed(product))).toBe(startUrl);
  });
});
