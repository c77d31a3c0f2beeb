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

/**
 * What the app reported since its last start. The app's own entries reach the server one after
 * another, while the gateway notes the activity report the moment it arrives; their times put
 * them in order.
 */
export class EventLog {
  private entries: LoggedEvent[] = [];

  clear(): void {
    this.entries = [];
  }

  add(entry: LoggedEvent): void {
    this.entries.push(entry);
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
    this.add({ kind, name, data, time });
    return true;
  }

  /** By time; entries of the same time in the order they came. */
  list(): readonly LoggedEvent[] {
    return [...this.entries].sort((first, second) => first.time - second.time);
  }
}
