import { changeEnglishToPersianNumber } from './DigitSepartor';

describe('changeEnglishToPersianNumber', () => {
  it.each([
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['Bazaar 2', 'Bazaar ۲'],
    ['1.5', '۱.۵'],
    ['v10 and 10', 'v۱۰ and ۱۰'],
    ['دانلود مستقیم', 'دانلود مستقیم'],
    ['', ''],
  ])('%j becomes %j', (text, shown) => {
    expect(changeEnglishToPersianNumber(text)).toBe(shown);
  });
});
