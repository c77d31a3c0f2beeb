import { HtmlValidation } from './HtmlValidation';

describe('HtmlValidation.validate', () => {
  it.each<[string, string | undefined, boolean]>([
    ['a paragraph', '<p>New</p>', true],
    ['a tag in capitals', '<B>bold</B>', true],
    ['a comparison, which looks like a tag', 'a < b and c > d', true],
    ['a tag on a later line', 'first line\nsecond <br> line', true],
    ['plain text', 'Faster checkout', false],
    ['a lone "<"', 'a < b', false],
    ['a ">" before the "<"', 'b > a < c', false],
    ['empty text', '', false],
    ['no text', undefined, false],
  ])('%s: %j → %s', (_case, text, isMarkup) => {
    expect(HtmlValidation.validate(text)).toBe(isMarkup);
  });
});
