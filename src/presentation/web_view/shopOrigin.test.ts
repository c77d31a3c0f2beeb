import { isShopOrigin, shopHost } from './shopOrigin';

const shopUrl = 'https://www.varzo.example';

describe('isShopOrigin', () => {
  it.each<[string, boolean]>([
    ['https://www.varzo.example', true],
    ['https://www.varzo.example/', true],
    ['https://WWW.Varzo.Example/cart?x=1', true],
    ['https://www.varzo.example:8443/', true],
    ['http://www.varzo.example/', false],
    ['https://www.varzo.example.evil.com/', false],
    ['https://evil.com/?https://www.varzo.example', false],
    ['https://varzo.example/', false],
    ['https://shop.www.varzo.example/', false],
    ['https://www.varzo.example@evil.com/', false],
    ['file:///www.varzo.example', false],
    ['not a url', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isShopOrigin(url, shopUrl)).toBe(expected);
  });
});

describe('shopHost', () => {
  it('is the host name of the shop URL, without path or port', () => {
    expect(shopHost('https://Shop.Varzo.example:8443/fa')).toBe('shop.varzo.example');
  });
});
