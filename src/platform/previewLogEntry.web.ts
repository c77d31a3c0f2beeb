/**
 * An entry of the preview's event log as it travels: what the app reported, its data cut to a
 * stated size when it is larger, so that one huge event can neither be refused nor crowd out
 * the rest of the log.
 */

/** The most of an entry's data the log keeps: well above any event a shop page sends. */
export const entryDataLimitBytes = 256 * 1024;

/** What an entry kept of data that was larger than the limit. */
export interface EntryCut {
  /** The size of the whole data, in UTF-8 bytes of its text (its JSON unless a string). */
  bytes: number;
  /** How much of it `data` keeps, from its start, as text. */
  keptBytes: number;
}

export interface LogEntry {
  kind: string;
  name: string;
  data: unknown;
  time: number;
  cut?: EntryCut;
  /** The same for a name longer than `entryNameLimitBytes` (a page's slug of any length). */
  nameCut?: EntryCut;
}

/** The most of an entry's name the log keeps: a slug or a handler's name is a few letters. */
export const entryNameLimitBytes = 1024;

const encoder = new TextEncoder();

/** The start of a text longer than the limit, never splitting a character, with the sizes. */
function cutText(text: string, limitBytes: number): { kept: string; cut: EntryCut } | undefined {
  // Most texts are far smaller: three bytes a character at most is below the limit.
  if (text.length * 3 <= limitBytes) return undefined;
  const bytes = encoder.encode(text);
  if (bytes.length <= limitBytes) return undefined;
  // A character split at the limit decodes as U+FFFD: leave it out.
  const kept = new TextDecoder().decode(bytes.subarray(0, limitBytes)).replace(/\uFFFD$/, '');
  return { kept, cut: { bytes: bytes.length, keptBytes: encoder.encode(kept).length } };
}

/**
 * The entry itself where its data and name fit their limits; else one whose data is the start
 * of the data's text (its JSON unless it is a string) and whose name is the start of the name,
 * with the sizes of what was cut.
 */
export function cutToLimit(entry: LogEntry, limitBytes = entryDataLimitBytes): LogEntry {
  const { kind, name, data, time } = entry;
  const dataCut = cutText(
    typeof data === 'string' ? data : (JSON.stringify(data) ?? 'null'),
    limitBytes,
  );
  const nameCut = cutText(name, entryNameLimitBytes);
  if (!dataCut && !nameCut) return entry;
  return {
    kind,
    name: nameCut ? nameCut.kept : name,
    data: dataCut ? dataCut.kept : data,
    time,
    ...(dataCut ? { cut: dataCut.cut } : entry.cut && { cut: entry.cut }),
    ...(nameCut && { nameCut: nameCut.cut }),
  };
}
