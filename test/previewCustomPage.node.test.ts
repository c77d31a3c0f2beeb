import { customPageLimitBytes, customPageRefusal } from '../preview/customPageCheck';

describe('customPageRefusal', () => {
  it.each<[string, string]>([
    ['an empty page', ''],
    ['a page of white space only', ' \n\t\r\n '],
  ])('refuses %s and says how to get a page', (_case, html) => {
    expect(customPageRefusal(html)).toBe(
      'the page is empty: write some HTML, or press "Restore sample" for the sample page',
    );
  });

  it('refuses a page over the limit, counted in UTF-8 bytes, with both sizes', () => {
    // Each of these letters is two bytes: half the limit in letters is the limit in bytes.
    const atLimit = 'ب'.repeat(customPageLimitBytes / 2);
    expect(customPageRefusal(atLimit)).toBeUndefined();
    expect(customPageRefusal(`${atLimit}x`)).toBe(
      'the page is 524,289 bytes; the preview takes pages of up to 524,288 bytes (512 KiB)',
    );
  });

  it('takes a page with content', () => {
    expect(customPageRefusal('<p>mine</p>')).toBeUndefined();
  });
});
