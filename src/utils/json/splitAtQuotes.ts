/** JSON text cut at every quote: the pieces, and which of them lie outside texts. */
export interface QuotedPieces {
  /** Joined by quotes, they give the text back. */
  readonly pieces: string[];
  /** The indexes of the pieces between tokens, in order. */
  readonly outside: readonly number[];
}

function endsInEscape(piece: string): boolean {
  let backslashes = 0;
  while (piece.charCodeAt(piece.length - 1 - backslashes) === 0x5c) backslashes++;
  return backslashes % 2 === 1;
}

/**
 * Cuts JSON text at its quotes with the engine's split, which is much faster
 * than a look at every character on an engine without a JIT. The pieces
 * alternate between outside and inside texts, except that a quote after an
 * odd number of backslashes continues its text. For invalid JSON the sides
 * may be wrong.
 */
export function splitAtQuotes(text: string): QuotedPieces {
  const pieces = text.split('"');
  const outside: number[] = [];
  if (!text.includes('\\"')) {
    for (let i = 0; i < pieces.length; i += 2) outside.push(i);
    return { pieces, outside };
  }
  let inText = false;
  for (let i = 0; i < pieces.length; i++) {
    if (inText) {
      inText = endsInEscape(pieces[i]!);
    } else {
      outside.push(i);
      inText = true;
    }
  }
  return { pieces, outside };
}
