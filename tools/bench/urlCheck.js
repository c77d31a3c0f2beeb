// Evidence that the deep-link target check stays fast on long hostile texts, and of what the
// pattern as written (and its single-repetition form) would cost instead.
const { WebSiteValidation } = require('../../src/utils/helpers/WebSiteValidation.ts');
const { growing, onEachText } = require('./timing');

/**
 * The starred class inside a starred group lets a run of n characters be divided in exponentially
 * many ways, which backtracking may try once a refused character ends the text.
 */
const literalPattern = /^(https?:\/\/)?([\da-z\.-]+)\.([a-z\.]{2,6})([\/\w \.-]*)*\/?$/i;
const singleRepetition = /^(https?:\/\/)?([\da-z.-]+)\.([a-z.]{2,6})[/\w .-]*$/i;
const megabyte = 1 << 20;

/**
 * Returns exactly `length` characters, with `last` at the end: fill('a.', 6, '!') cuts 'a.a.a.' to
 * five characters and gives 'a.a.a!'.
 */
function fill(unit, length, last = '') {
  return (
    unit.repeat(Math.ceil((length - last.length) / unit.length)).slice(0, length - last.length) +
    last
  );
}

const texts = {
  'a valid host and a long path': (length) => `www.varzo.example${fill('/product', length - 17)}`,
  'dots, then a character the pattern refuses': (length) => fill('a.', length, '!'),
  'a long path, then a query': (length) => `a.bc${fill('/x', length - 5)}?`,
  'dots never followed by a top-level domain': (length) => fill('a.1', length),
  'host characters without a dot': (length) => fill('a-', length),
};

function benchUrlCheck() {
  const validation = new WebSiteValidation();
  onEachText('WebSiteValidation.validate', (t) => validation.validate(t), texts, megabyte, [
    'accepted',
    'rejected',
  ]);

  // Lengths run from 12 to 50 in steps of 2, kept short because the time can multiply at each
  // step.
  growing(
    'The pattern as written, on "a.bc", a run of "a" and a refused character',
    (text) => literalPattern.test(text),
    (length) => `a.bc${'a'.repeat(length - 5)}!`,
    Array.from({ length: 20 }, (_, i) => 12 + 2 * i),
  );

  // Each dot is a possible split before the ending, and each try rescans the rest, so doubling the
  // length roughly quadruples the time.
  growing(
    'Its single-repetition form, on dots then a refused character',
    (text) => singleRepetition.test(text),
    texts['dots, then a character the pattern refuses'],
    [1000, 2000, 4000, 8000, 16000, 32000, 64000],
  );
}

module.exports = { benchUrlCheck };
