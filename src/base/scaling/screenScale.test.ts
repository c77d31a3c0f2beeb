import { ScreenScale } from './screenScale';

describe('ScreenScale', () => {
  it.each([
    { width: 360, height: 640, w: 1, h: 1, r: 1 },
    { width: 720, height: 1280, w: 2, h: 2, r: 2 },
    { width: 400, height: 1000, w: 400 / 360, h: 1000 / 640, r: 400 / 360 },
    { width: 1280, height: 720, w: 1280 / 360, h: 720 / 640, r: 720 / 640 },
  ])('on $width × $height scales by w=$w h=$h r=$r', ({ width, height, w, h, r }) => {
    const scale = new ScreenScale({ width, height });
    expect(scale.w(10)).toBeCloseTo(10 * w);
    expect(scale.h(10)).toBeCloseTo(10 * h);
    expect(scale.r(10)).toBeCloseTo(10 * r);
  });
});
