/**
 * The most of a description the sheet shows. Laying out and shaping Persian text costs up to the
 * square of a word's length (one unbroken word of 4,000 letters takes 160 ms in a desktop
 * browser, of 16,000 letters 2.5 s), so the text is cut where even one word of its full length
 * stays well below a second on a slow phone. Release notes in the stores hold 500 characters.
 */
export const DESCRIPTION_TEXT_BOUND = 2000;
/** The most of an HTML description with its markup: tags are cheap, but not free. */
export const DESCRIPTION_MARKUP_BOUND = 32768;

export interface BoundedDescription {
  shown: string;
  /** The description's whole length, when it was cut. */
  cutFrom?: number;
}

// Never ends between the two halves of a character outside the basic plane.
function cutAt(text: string, end: number): string {
  const last = text.charCodeAt(end - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? end - 1 : end);
}

/** Where a plain description ends: after its bound's worth of characters. */
function plainEnd(text: string): number | undefined {
  return text.length > DESCRIPTION_TEXT_BOUND ? DESCRIPTION_TEXT_BOUND : undefined;
}

/**
 * Where an HTML description ends: after its bound's worth of characters outside tags, or at its
 * markup's bound, never inside a tag. One pass.
 */
function htmlEnd(html: string): number | undefined {
  let text = 0;
  let tagStart = -1;
  for (let index = 0; index < html.length; index++) {
    if (index === DESCRIPTION_MARKUP_BOUND) return tagStart >= 0 ? tagStart : index;
    const character = html[index];
    if (tagStart >= 0) {
      if (character === '>') tagStart = -1;
    } else if (character === '<') {
      tagStart = index;
    } else if (++text > DESCRIPTION_TEXT_BOUND) {
      return index;
    }
  }
  return undefined;
}

/** The part of a description the sheet shows. */
export function boundedDescription(description: string, isHtml: boolean): BoundedDescription {
  const end = isHtml ? htmlEnd(description) : plainEnd(description);
  if (end === undefined) return { shown: description };
  return { shown: cutAt(description, end), cutFrom: description.length };
}

/** The developer-log line of a cut description. */
export function descriptionCutLine(length: number, isHtml: boolean): string {
  const bound = isHtml
    ? `${DESCRIPTION_TEXT_BOUND} characters of text, ${DESCRIPTION_MARKUP_BOUND} with its markup`
    : `${DESCRIPTION_TEXT_BOUND} characters`;
  return (
    `QEBUpdateAppDialogBox: the description is cut: ${length} characters, over the sheet's ` +
    `bound of ${bound}; longer text would hold up the sheet`
  );
}
