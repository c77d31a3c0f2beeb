const markup = /<[^>]*>/im;

/** Tells markup from plain text. */
export const HtmlValidation = {
  /** True when the text holds anything shaped like a tag; false when it is absent. */
  validate(text: string | undefined): boolean {
    return text !== undefined && markup.test(text);
  },
};
