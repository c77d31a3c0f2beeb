import * as fc from 'fast-check';

import { WebSiteValidation } from './WebSiteValidation';

// The pattern as written, only safe to run on short texts.
const literalPattern = /^(https?:\/\/)?([\da-z\.-]+)\.([a-z\.]{2,6})([\/\w \.-]*)*\/?$/i;

const validate = (text: string) => new WebSiteValidation().validate(text);

describe('WebSiteValidation.validate', () => {
  it.each([
    'https://www.varzo.example/product/12',
    'http://a.bc',
    'www.varzo.example',
    'HTTPS://WWW.VARZO.EXAMPLE/Product/12',
    'a.bc/ some_path-x/.',
    'a.b.c',
    'shop.example.museum/',
  ])('accepts %j', (text) => {
    expect(validate(text)).toBe(true);
  });

  it.each([
    ['empty', ''],
    ['a bare path', '/product/12'],
    ['a host without a dot', 'localhost'],
    ['a one-letter top-level domain', 'https://a.b'],
    ['a digit in the top-level domain', 'a.b1'],
    ['a query', 'https://www.varzo.example/search?q=1'],
    ['a port', 'https://www.varzo.example:443/'],
    ['a fragment', 'https://www.varzo.example/#top'],
    ['a percent escape', 'https://www.varzo.example/a%20b'],
    ['another scheme', 'ftp://files.example'],
    ['a scheme with nothing after it', 'https://'],
    ['a line break at the end', 'https://www.varzo.example\n'],
    ['a letter outside ASCII', 'https://www.varzo.exampl\u00e9'],
    ['a letter that folds to ASCII', 'https://www.varzo.\u017fhop'],
  ])('rejects %s', (_case, text) => {
    expect(validate(text)).toBe(false);
  });

  it('agrees with the pattern as written', () => {
    const character = fc.constantFrom(
      ...'aZ0._- /:?=%h'.split(''),
      'http://',
      'https://',
      '\u00e9',
    );
    fc.assert(
      fc.property(fc.array(character, { maxLength: 12 }), (characters) => {
        const text = characters.join('');
        expect(validate(text)).toBe(literalPattern.test(text));
      }),
      { numRuns: 5000 },
    );
  });

  it.each([
    ['dots that never start a top-level domain', `${'a.1'.repeat(350_000)}`],
    ['many dots and a bad last character', `${'a.'.repeat(500_000)}!`],
    ['a long tail and a bad last character', `a.bc${'/x'.repeat(500_000)}?`],
    ['host characters without a dot', 'a-'.repeat(500_000)],
  ])('rejects a megabyte of %s', (_case, text) => {
    // A check that backtracks never returns on these texts, and the test runs out of time;
    // `npm run bench` gives the figures.
    expect(validate(text)).toBe(false);
  });
});
