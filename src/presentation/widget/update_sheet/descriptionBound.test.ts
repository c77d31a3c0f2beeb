/*
 * Pins where a description is cut: plain text by its length, HTML by the characters outside its
 * tags and by its length with markup. The expected strings are built from the exported bounds, so
 * they follow a change of either.
 */
import {
  boundedDescription,
  DESCRIPTION_MARKUP_BOUND,
  DESCRIPTION_TEXT_BOUND,
} from './descriptionBound';

/**
 * The letter is a single UTF-16 unit, so n letters have length n.
 */
const letters = (n: number) => 'چ'.repeat(n);
const bound = DESCRIPTION_TEXT_BOUND;

describe('boundedDescription', () => {
  it.each<[string, string, boolean, string]>([
    ['plain text at the bound', letters(bound), false, letters(bound)],
    ['plain text over it', letters(bound + 1), false, letters(bound)],
    [
      'HTML whose text is at the bound, tags aside',
      `<p>${letters(bound)}</p>`,
      true,
      `<p>${letters(bound)}</p>`,
    ],
    [
      'HTML over it: cut after the bound of text',
      `<p>${letters(bound + 5)}</p>`,
      true,
      `<p>${letters(bound)}`,
    ],
    [
      'a tag after the last character kept',
      `<b>${letters(bound)}<i>x</i></b>`,
      true,
      `<b>${letters(bound)}<i>`,
    ],
  ])('%s', (_, description, isHtml, shown) => {
    const result = boundedDescription(description, isHtml);
    expect(result.shown).toBe(shown);
    // An uncut description has no cutFrom; a cut one reports its whole length, tags included.
    expect(result.cutFrom).toBe(shown === description ? undefined : description.length);
  });

  it('counts the markup too, and never ends inside a tag', () => {
    // The tag has 28 characters, so the bound of 32768 falls inside the tag that starts at 32760,
    // and the cut goes back there, after 1170 whole tags.
    const tag = '<span style="color:#123456">';
    const html = tag.repeat(Math.ceil(DESCRIPTION_MARKUP_BOUND / tag.length) + 1);
    const { shown, cutFrom } = boundedDescription(html, true);
    expect(shown.length).toBeLessThanOrEqual(DESCRIPTION_MARKUP_BOUND);
    expect(shown.length % tag.length).toBe(0);
    expect(cutFrom).toBe(html.length);
  });

  it('never splits a character outside the basic plane', () => {
    const emoji = '😀'.repeat(bound);
    expect(boundedDescription(emoji, false).shown).toBe('😀'.repeat(bound / 2));
    // Each emoji takes two units. The leading x shifts them by one, so a cut at 2000 would halve
    // an emoji; it moves to 1999, leaving x and 999 emoji.
    expect(boundedDescription(`x${emoji}`, false).shown).toBe(`x${'😀'.repeat(bound / 2 - 1)}`);
  });
});
