import { cutToLimit, type EntryCut, type LogEntry } from '../src/platform/previewLogEntry.web';

/**
 * One thing the app did, as the web twins and the gateway simulator report it; `cut` says how
 * large its data was where the log kept only its start.
 */
export type LoggedEvent = LogEntry;

export const eventKinds = [
  'analytics',
  'metrix',
  'webengage',
  'activity',
  'openOutside',
  'appExit',
  'permission',
  'log',
  'versionCheck',
  'decision',
] as const;

const isCut = (cut: unknown) =>
  typeof cut === 'object' &&
  cut !== null &&
  typeof (cut as EntryCut).bytes === 'number' &&
  typeof (cut as EntryCut).keptBytes === 'number';

function isLoggedEvent(value: unknown): value is LoggedEvent {
  if (typeof value !== 'object' || value === null) return false;
  const { kind, name, time, cut, nameCut } = value as Partial<LoggedEvent>;
  return (
    (eventKinds as readonly unknown[]).includes(kind) &&
    typeof name === 'string' &&
    typeof time === 'number' &&
    'data' in value &&
    (cut === undefined || isCut(cut)) &&
    (nameCut === undefined || isCut(nameCut))
  );
}

/**
 * How much the log keeps: a burst of hundreds of page events makes about five entries each, a
 * flood of thousands well under 20,000; the viewer reads only what is new.
 */
export const eventLogLimits = { entries: 20_000, bytes: 32 * 1024 * 1024 };

/** What `POST /events` takes, as its refusal says. */
export const postedEntryForm =
  'post {"kind", "name", "data", "time"} with a kind of the log, or ' +
  '{"batch": "<id>", "entries": [those]}';

// Batches of a start that came again (a post under way and the next start's copy of it).
const rememberedBatches = 256;

interface PostedBatch {
  batch: string;
  entries: unknown[];
}

function isPostedBatch(value: unknown): value is PostedBatch {
  if (typeof value !== 'object' || value === null) return false;
  const { batch, entries } = value as Partial<PostedBatch>;
  return typeof batch === 'string' && Array.isArray(entries);
}

interface Kept {
  entry: LoggedEvent;
  bytes: number;
  /** Its place in the order of arrival, which `/events?after=` reads on from. */
  seq: number;
}

/** The entries that came after a `seq`, and where to read on from. */
export interface LogPage {
  entries: { seq: number; entry: LoggedEvent }[];
  next: number;
  oldest: number;
  dropped: LoggedEvent | null;
}

/**
 * What the app reported since its last start. The app's own entries reach the server one after
 * another, while the gateway notes the activity report the moment it arrives; their times put
 * them in order. Past its limits the log drops its oldest entries, and its first entry then
 * says how many it dropped.
 */
export class EventLog {
  private kept: Kept[] = [];
  private keptBytes = 0;
  private dropped = 0;
  private arrived = 0;
  private batches: string[] = [];

  clear(): void {
    this.kept = [];
    this.keptBytes = 0;
    this.dropped = 0;
    this.batches = [];
  }

  add(entry: LoggedEvent): void {
    const { kind, name, data, time, cut, nameCut } = cutToLimit(entry);
    const kept: LoggedEvent = {
      kind,
      name,
      data,
      time,
      ...(cut && { cut }),
      ...(nameCut && { nameCut }),
    };
    this.arrived += 1;
    this.kept.push({
      entry: kept,
      bytes: Buffer.byteLength(JSON.stringify(kept)),
      seq: this.arrived,
    });
    this.keptBytes += this.kept[this.kept.length - 1]!.bytes;
    let over = 0;
    let overBytes = this.keptBytes;
    while (
      this.kept.length - over > 1 &&
      (this.kept.length - over > eventLogLimits.entries || overBytes > eventLogLimits.bytes)
    ) {
      overBytes -= this.kept[over]!.bytes;
      over += 1;
    }
    if (over === 0) return;
    this.kept.splice(0, over);
    this.keptBytes = overBytes;
    this.dropped += over;
  }

  /**
   * Adds what a page posted: one entry, or a batch of them (`{"batch", "entries"}`), a batch
   * once however often it comes. False when it is neither, and then nothing is added.
   */
  addPosted(body: string): boolean {
    let posted: unknown;
    try {
      posted = JSON.parse(body);
    } catch {
      return false;
    }
    if (isLoggedEvent(posted)) {
      this.add(posted);
      return true;
    }
    if (!isPostedBatch(posted) || !posted.entries.every(isLoggedEvent)) return false;
    if (this.batches.includes(posted.batch)) return true;
    this.batches.push(posted.batch);
    if (this.batches.length > rememberedBatches) this.batches.shift();
    for (const entry of posted.entries) this.add(entry);
    return true;
  }

  /** By time; entries of the same time in the order they came. */
  list(): readonly LoggedEvent[] {
    const entries = this.kept
      .map((kept) => kept.entry)
      .sort((first, second) => first.time - second.time);
    if (this.dropped === 0) return entries;
    return [droppedNotice(this.dropped, entries[0]!.time), ...entries];
  }

  /**
   * What came after `after` (the `next` of an earlier page, 0 at first), in the order it came,
   * for a reader that keeps what it read: `oldest` is the first entry the log still keeps, and
   * `dropped` its notice of what it dropped, if any.
   */
  page(after: number): LogPage {
    const since = this.kept.filter((kept) => kept.seq > after);
    const oldestTime = this.kept.reduce(
      (least, kept) => Math.min(least, kept.entry.time),
      Infinity,
    );
    return {
      entries: since.map(({ seq, entry }) => ({ seq, entry })),
      next: this.arrived,
      oldest: this.kept[0]?.seq ?? this.arrived + 1,
      dropped: this.dropped === 0 ? null : droppedNotice(this.dropped, oldestTime),
    };
  }
}

function droppedNotice(dropped: number, time: number): LoggedEvent {
  const { entries, bytes } = eventLogLimits;
  const which =
    dropped === 1 ? 'its oldest entry' : `its ${dropped.toLocaleString('en')} oldest entries`;
  return {
    kind: 'log',
    name: 'preview',
    data:
      `the log dropped ${which}: it keeps the newest ` +
      `${entries.toLocaleString('en')} entries, ${bytes / (1024 * 1024)} MiB at most`,
    time,
  };
}
