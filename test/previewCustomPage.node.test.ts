import { customPageRefusal } from '../preview/customPageCheck';

describe('customPageRefusal', () => {
  it.each<[string, string]>([
    ['an empty page', ''],
    ['a page of white space only', ' \n\t\r\n '],
  ])('refuses %s and says how to get a page', (_case, html) => {
    expect(customPageRefusal(html)).toBe(
      'the page is empty: write some HTML, or press "Restore sample" for the sample page',
    );
  });

  it('takes a page with content', () => {
    expect(customPageRefusal('<p>mine</p>')).toBeUndefined();
  });
});
