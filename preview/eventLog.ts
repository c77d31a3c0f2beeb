/** One thing the app did, as the web twins and the gateway simulator report it. */
export interface LoggedEvent {
  kind: string;
  name: string;
  data: unknown;
  time: number;
}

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

function isLoggedEvent(value: unknown): value is LoggedEvent {
  if (typeof value !== 'object' || value === null) return false;
  const { kind, name, time } = value as Partial<LoggedEvent>;
  return (
    (eventKinds as readonly unknown[]).includes(kind) &&
    typeof name === 'string' &&
    typeof time === 'number' &&
    'data' in value
  );
}

/** How much the log keeps: far more than a start makes, little enough to poll twice a second. */
export const eventLogLimits = { entries: 2000, bytes: 4 * 1024 * 1024 };

interface Kept {
  entry: LoggedEvent;
  bytes: number;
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

  clear(): void {
    this.kept = [];
    this.keptBytes = 0;
    this.dropped = 0;
  }

  add(entry: LoggedEvent, bytes = Buffer.byteLength(JSON.stringify(entry))): void {
    this.kept.push({ entry, bytes });
    this.keptBytes += bytes;
    while (
      this.kept.length > 1 &&
      (this.kept.length > eventLogLimits.entries || this.keptBytes > eventLogLimits.bytes)
    ) {
      this.keptBytes -= this.kept.shift()!.bytes;
      this.dropped += 1;
    }
  }

  /** Adds the entry a page posted; false when it is not one. */
  addPosted(body: string): boolean {
    let entry: unknown;
    try {
      entry = JSON.parse(body);
    } catch {
      return false;
    }
    if (!isLoggedEvent(entry)) return false;
    const { kind, name, data, time } = entry;
    this.add({ kind, name, data, time }, Buffer.byteLength(body));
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
