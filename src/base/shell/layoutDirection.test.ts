import { layoutDirectionOf } from './layoutDirection';

describe('layoutDirectionOf', () => {
  it.each([
    ['fa', 'rtl'],
    ['ar', 'rtl'],
    ['he', 'rtl'],
    ['iw', 'rtl'],
    ['ps', 'rtl'],
    ['ur', 'rtl'],
    ['FA', 'rtl'],
    ['en', 'ltr'],
    ['de', 'ltr'],
    ['in', 'ltr'],
    [undefined, 'ltr'],
  ])('%p lays out %s', (code, direction) => {
    expect(layoutDirectionOf(code)).toBe(direction);
  });
});
