// Evidence that the description's markup check stays fast on long hostile texts, and of what
// the pattern as written would cost instead.
const { HtmlValidation } = require('../../src/utils/helpers/HtmlValidation.ts');
const { growing, onEachText } = require('./timing');

const markupPattern = /<[^>]*>/im;
const twoMegabytes = 2 << 20;

const texts = {
  '"<" and no ">"': (length) => '<'.repeat(length),
  '"<a" and no ">"': (length) => '<a'.repeat(length / 2),
  '"<" over and over, then a ">" at the end': (length) => `${'<'.repeat(length - 1)}>`,
  'plain text': (length) => 'Faster checkout. '.repeat(length / 16).slice(0, length),
};

function benchHtmlCheck() {
  onEachText('HtmlValidation.validate', (t) => HtmlValidation.validate(t), texts, twoMegabytes, [
    'markup',
    'plain',
  ]);

  growing(
    'The pattern as written, on "<" and no ">"',
    (text) => markupPattern.test(text),
    texts['"<" and no ">"'],
    [12_500, 25_000, 50_000, 100_000, 200_000, 400_000, 800_000, 1_600_000, twoMegabytes],
  );
}

module.exports = { benchHtmlCheck };
