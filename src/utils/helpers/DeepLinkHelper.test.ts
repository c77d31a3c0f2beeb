import * as fc from 'fast-check';

import { FakeDevLog } from '../../../test/fakePlatform';
import { testSettings } from '../../../test/testSettings';
import { appParameters, DeepLinkHelper } from './DeepLinkHelper';
import { WebSiteValidation } from './WebSiteValidation';
import { defaultStartUrl, trackingParameters, webViewUrl } from './webViewUrl';

const shop = testSettings.shopUrl; // https://www.varzo.example
const shopHost = new URL(shop).hostname;
const deepLink = (target: string) => `zazivuveruz://home?deeplink-url=${target}`;
const opened = (target: string) => `${target}?${trackingParameters}`;
const earlier = opened(`${shop}/earlier`);
const unchanged = Symbol('unchanged');

let devLog = new FakeDevLog();

function intake(link: string, helper = new DeepLinkHelper(devLog)): string {
  helper.getPathFromDeepLink(link);
  return webViewUrl().value;
}

beforeEach(() => {
  webViewUrl().value = earlier;
  devLog = new FakeDevLog();
});

describe('DeepLinkHelper.getPathFromDeepLink', () => {
  it.each<[string, string, string | typeof unchanged | 'default']>([
    ['an https target', deepLink(`${shop}/product/12`), opened(`${shop}/product/12`)],
    ['the scheme prefix alone', 'zazivuveruz://home', 'default'],
    ['the prefix and a bare path', 'zazivuveruz://home/product/12', 'default'],
    [
      'the marker after other characters, rest joined',
      'zazivuveruz://homewww.varzo?deeplink-url=.example/product/12',
      opened(`${shop}/product/12`),
    ],
    [
      'the marker after a slash, rest not a URL',
      `zazivuveruz://home/?deeplink-url=${shop}/product/12`,
      'default',
    ],
    ['an app link', `${shop}/zazivuveruz/product/12`, opened(`${shop}/product/12`)],
    [
      'an app link with a second marker, which stays',
      `${shop}/zazivuveruz/zazivuveruz/product/12`,
      opened(`${shop}/zazivuveruz/product/12`),
    ],
    ['an app link with its own query', `${shop}/zazivuveruz/search?q=shoes`, 'default'],
    ['a shop link without the marker', `${shop}/product/12`, unchanged],
    ['a link of another kind', 'mailto:someone@varzo.example', unchanged],
    [
      'a scheme link that also holds the app-link marker',
      'zazivuveruz://home/zazivuveruz/product/12',
      'default',
    ],
    ['a schemeless target', deepLink('www.varzo.example/product/12'), opened(`${shop}/product/12`)],
    [
      'an http target',
      deepLink('http://www.varzo.example/product/12'),
      opened(`${shop}/product/12`),
    ],
    [
      'capitals',
      deepLink('HTTPS://WWW.VARZO.EXAMPLE/Product/12'),
      opened('https://WWW.VARZO.EXAMPLE/Product/12'),
    ],
    ['a foreign host', deepLink('https://evil.example/login'), 'default'],
    ['the shop host inside a foreign one', deepLink(`${shop}.evil.example/login`), 'default'],
    ['a host that only ends like the shop', deepLink('https://evilwww.varzo.example'), 'default'],
    ['the shop host in a foreign path', deepLink(`https://evil.example/${shopHost}`), 'default'],
    ['the parent domain of the shop host', deepLink('https://varzo.example/p'), 'default'],
    ['an empty label', deepLink(`https://a..${shopHost}/p`), 'default'],
    ['a space in the host', deepLink(`https://${shopHost} /p`), 'default'],
    [
      'a subdomain of the shop',
      deepLink(`https://blog.${shopHost}/post/3`),
      opened(`https://blog.${shopHost}/post/3`),
    ],
  ])('%s', (_case, link, expected) => {
    const wanted =
      expected === unchanged ? earlier : expected === 'default' ? defaultStartUrl() : expected;
    expect(intake(link)).toBe(wanted);
  });

  it('lets a bad link undo a good one', () => {
    expect(intake(deepLink(`${shop}/product/12`))).toBe(opened(`${shop}/product/12`));
    expect(intake(deepLink('https://evil.example/'))).toBe(defaultStartUrl());
  });

  const checkRule =
    'a host with a dot and a top-level domain, then only letters, digits and "_", " ", ".", ' +
    '"-", "/": no query, port, fragment or escape';
  it.each<[string, string, string]>([
    [
      'a target with a query',
      `${shop}/zazivuveruz/search?q=shoes`,
      `refused the target "${shop}/search?q=shoes": it fails the link check (${checkRule})`,
    ],
    [
      'a foreign host',
      deepLink('https://evil.example/login'),
      `refused the target "https://evil.example/login": its host evil.example is neither the ` +
        `shop's host ${shopHost}, a subdomain of it, nor an extra link host`,
    ],
  ])('says why it refused %s, and what opens instead', (_case, link, reason) => {
    intake(link);
    expect(devLog.lines).toEqual([
      `DeepLinkHelper: ${reason}; the next web view opens ${defaultStartUrl()}${appParameters}`,
    ]);
  });

  it('says why a link could not be read', () => {
    const link = deepLink(`${shop}/p`);
    intake(link, new DeepLinkHelper(devLog, { shopUrl: 'bad', extraLinkHosts: [] }));
    expect(devLog.lines).toHaveLength(1);
    const [line] = devLog.lines as [string];
    expect(
      line.startsWith(`DeepLinkHelper: the link "${link}" could not be read: TypeError: `),
    ).toBe(true);
    expect(line.endsWith(`; the next web view opens ${defaultStartUrl()}${appParameters}`)).toBe(
      true,
    );
  });

  it.each([deepLink(`${shop}/product/12`), `${shop}/product/12`])(
    'writes nothing for %s, which it opens or ignores',
    (link) => {
      intake(link);
      expect(devLog.lines).toEqual([]);
    },
  );

  it('opens the extra hosts of the settings, exactly', () => {
    const helper = new DeepLinkHelper(devLog, {
      shopUrl: shop,
      extraLinkHosts: ['Pay.Bank.example'],
    });
    expect(intake(deepLink('https://pay.bank.example/checkout'), helper)).toBe(
      opened('https://pay.bank.example/checkout'),
    );
    expect(intake(deepLink('https://x.pay.bank.example/checkout'), helper)).toBe(defaultStartUrl());
    expect(intake(deepLink('https://pay.bank.example/checkout'))).toBe(defaultStartUrl());
  });

  it('falls back to the default start URL when taking the link apart fails', () => {
    const helper = new DeepLinkHelper(devLog, { shopUrl: 'not a URL', extraLinkHosts: [] });
    expect(intake(deepLink(`${shop}/product/12`), helper)).toBe(defaultStartUrl());
  });

  it('never throws and leaves the old value, the default or an allowed https URL', () => {
    const piece = fc.constantFrom(
      'zazivuveruz://home',
      '?deeplink-url=',
      '/zazivuveruz',
      'https://',
      'http://',
      'HTTPS://',
      shopHost,
      'blog.',
      'evil.example',
      '.example',
      '/product/12',
      '?q=1',
      '#top',
      ':8080',
      '%20',
      '@',
      ' ',
      '.',
      '/',
      'A',
    );
    const target = fc.tuple(
      fc.constantFrom('', 'http://', 'https://', 'HTTPS://', 'ftp://'),
      fc.constantFrom(shopHost, `blog.${shopHost}`, `${shopHost}.evil.example`, 'varzo.example'),
      fc
        .array(
          fc.constantFrom('/product', '/12', ' ', '_', '-', '.', '?q=1', ':8080', '/zazivuveruz'),
          {
            maxLength: 4,
          },
        )
        .map((pieces) => pieces.join('')),
    );
    const link = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.array(piece, { maxLength: 8 }).map((pieces) => pieces.join('')),
      target.map(([scheme, host, path]) => deepLink(scheme + host + path)),
      target.map(([scheme, host, path]) => `${scheme}${host}/zazivuveruz${path}`),
    );
    const suffix = `?${trackingParameters}`;
    fc.assert(
      fc.property(fc.constantFrom(earlier, defaultStartUrl()), link, (before, text) => {
        webViewUrl().value = before;
        new DeepLinkHelper(devLog).getPathFromDeepLink(text);
        const after = webViewUrl().value;
        if (!text.startsWith('zazivuveruz://home') && !text.includes('/zazivuveruz')) {
          expect(after).toBe(before);
        }
        if (after === before || after === defaultStartUrl()) return;
        expect(after.endsWith(suffix)).toBe(true);
        const target = after.slice(0, -suffix.length);
        expect(target.startsWith('https://')).toBe(true);
        expect(new WebSiteValidation().validate(target)).toBe(true);
        const host = new URL(target).hostname;
        expect(host === shopHost || host.endsWith(`.${shopHost}`)).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });
});
