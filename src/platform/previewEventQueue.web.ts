/**
 * The queue of entries on their way to the preview's event log. While one post is on its way,
 * the entries made meanwhile wait, and the next post takes them all together (up to a batch's
 * size): a burst of hundreds of events reaches the log in a few posts, in order. What is still
 * queued when the app's page goes away (a restart) is kept in the tab's session storage and
 * posted first by the next start; each batch has an id, so the log takes a batch once even when
 * a post that was under way arrives as well.
 */

import { cutToLimit, type LogEntry } from './previewLogEntry.web';

/** Well below the 1 MiB the preview takes in one body, with room for the largest entry. */
export const batchLimitBytes = 768 * 1024;

// Chromium refuses a keepalive request whose body passes 64 KiB; only one post is under way at
// a time, so a batch up to that size may outlive the page.
const keepaliveLimitBytes = 64 * 1024;

const retryDelayMs = 500;

/** Where the entries still queued wait for the next start. */
export const savedQueueKey = 'varzo-preview-event-queue';

export interface Batch {
  id: string;
  entries: string[];
}

/** Posts one batch's body; true once the server answered it, false when it may be sent again. */
export type PostBatch = (body: string, keepalive: boolean) => Promise<boolean>;

export interface SessionStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const byteLength = (text: string) => new TextEncoder().encode(text).length;

const batchBody = (batch: Batch) =>
  `{"batch":${JSON.stringify(batch.id)},"entries":[${batch.entries.join(',')}]}`;

const isBatch = (value: unknown): value is Batch =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Batch).id === 'string' &&
  Array.isArray((value as Batch).entries) &&
  (value as Batch).entries.every((entry) => typeof entry === 'string');

/** A batch of one preview line, for what the queue itself had to drop. */
function noticeBatch(id: string, line: string): Batch {
  const notice: LogEntry = { kind: 'log', name: 'preview', data: line, time: Date.now() };
  return { id, entries: [JSON.stringify(notice)] };
}

/** What the previous start left, or a line that says why it is lost. */
function savedBatches(store: SessionStore, noticeId: string): Batch[] {
  const saved = store.getItem(savedQueueKey);
  store.removeItem(savedQueueKey);
  if (saved === null) return [];
  let batches: unknown;
  try {
    batches = JSON.parse(saved);
  } catch {
    batches = undefined;
  }
  if (Array.isArray(batches) && batches.every(isBatch)) return batches;
  return [
    noticeBatch(
      noticeId,
      `the entries the previous start left in session storage (${savedQueueKey}) are not ` +
        'batches of entries: they are lost',
    ),
  ];
}

export class EventQueue {
  private readonly batches: Batch[];
  private waiting: { entry: string; bytes: number }[] = [];
  private sending = false;
  private made = 0;
  private readonly startId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

  constructor(
    private readonly post: PostBatch,
    private readonly store: SessionStore | undefined,
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    // What the previous start left goes first.
    this.batches = store ? savedBatches(store, this.nextBatchId()) : [];
    this.sendNext();
  }

  add(entry: LogEntry): void {
    const text = JSON.stringify(cutToLimit(entry));
    this.waiting.push({ entry: text, bytes: byteLength(text) });
    this.sendNext();
  }

  /** Keeps what is not yet in the log for the next start: the page is going away. */
  saveForNextStart(): void {
    if (!this.store) return;
    this.batchWaiting();
    if (this.batches.length === 0) return;
    try {
      this.store.setItem(savedQueueKey, JSON.stringify(this.batches));
    } catch (error) {
      const dropped = this.batches.reduce((count, batch) => count + batch.entries.length, 0);
      const line =
        `the app restarted with ${dropped} entries on their way to this log, and the ` +
        `browser's session storage refused to keep them (${String(error)}): they are lost`;
      this.store.setItem(savedQueueKey, JSON.stringify([noticeBatch(this.nextBatchId(), line)]));
    }
  }

  private nextBatchId(): string {
    this.made += 1;
    return `${this.startId}-${this.made}`;
  }

  /** Moves the waiting entries into batches of up to `batchLimitBytes`. */
  private batchWaiting(): void {
    let entries: string[] = [];
    let bytes = 0;
    for (const next of this.waiting) {
      if (entries.length > 0 && bytes + next.bytes + 1 > batchLimitBytes) {
        this.batches.push({ id: this.nextBatchId(), entries });
        entries = [];
        bytes = 0;
      }
      entries.push(next.entry);
      bytes += next.bytes + 1;
    }
    if (entries.length > 0) this.batches.push({ id: this.nextBatchId(), entries });
    this.waiting = [];
  }

  private sendNext(): void {
    if (this.sending) return;
    if (this.batches.length === 0) this.batchWaiting();
    const batch = this.batches[0];
    if (!batch) return;
    this.sending = true;
    const body = batchBody(batch);
    void this.post(body, byteLength(body) <= keepaliveLimitBytes)
      .catch(() => false)
      .then(async (taken) => {
        if (taken) this.batches.shift();
        else await this.wait(retryDelayMs);
        this.sending = false;
        this.sendNext();
      });
  }
}
