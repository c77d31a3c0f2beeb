/** Tells markup from plain text. */
export const HtmlValidation = {
  /**
   * True when the text holds anything shaped like a tag: a "<" with a ">" somewhere after it,
   * which is when the first "<" has one. False when the text is absent. One pass over the
   * text: a pattern matcher backtracks on many "<" without a ">", for as long as the square
   * of the length.
   */
  validate(text: string | undefined): boolean {
    if (text === undefined) return false;
    const opening = text.indexOf('<');
    return opening >= 0 && text.indexOf('>', opening + 1) >= 0;
  },
};
