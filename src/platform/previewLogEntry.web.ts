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
}

const encoder = new TextEncoder();

/**
 * The entry itself where its data fits the limit; else one whose data is the start of the
 * data's text (its JSON unless it is a string), never splitting a character, with the sizes.
 */
export function cutToLimit(entry: LogEntry, limitBytes = entryDataLimitBytes): LogEntry {
  const { data } = entry;
  const text = typeof data === 'string' ? data : (JSON.stringify(data) ?? 'null');
  // Most entries are far smaller: three bytes a character at most is below the limit.
  if (text.length * 3 <= limitBytes) return entry;
  const bytes = encoder.encode(text);
  if (bytes.length <= limitBytes) return entry;
  // A character split at the limit decodes as U+FFFD: leave it out.
  const kept = new TextDecoder().decode(bytes.subarray(0, limitBytes)).replace(/\uFFFD$/, '');
  return {
    kind: entry.kind,
    name: entry.name,
    data: kept,
    time: entry.time,
    cut: { bytes: bytes.length, keptBytes: encoder.encode(kept).length },
  };
}
