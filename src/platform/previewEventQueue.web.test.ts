import {
  batchLimitBytes,
  EventQueue,
  savedQueueKey,
  type SessionStore,
} from './previewEventQueue.web';
import { entryDataLimitBytes, entryNameLimitBytes, type LogEntry } from './previewLogEntry.web';

interface Posted {
  body: { batch: string; entries: LogEntry[] };
  bytes: number;
  keepalive: boolean;
  answer: (taken: boolean) => void;
  fail: () => void;
}

/** A server that answers each post when the test says so. */
function postRecorder() {
  const posts: Posted[] = [];
  const post = (body: string, keepalive: boolean) =>
    new Promise<boolean>((resolve, reject) => {
      posts.push({
        body: JSON.parse(body),
        bytes: new TextEncoder().encode(body).length,
        keepalive,
        answer: resolve,
        fail: () => reject(new TypeError('Failed to fetch')),
      });
    });
  return { posts, post };
}

function memoryStore(): SessionStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const noWait = () => Promise.resolve();

const event = (index: number, data: unknown = { index }): LogEntry => ({
  kind: 'metrix',
  name: `event ${index}`,
  data,
  time: 1000 + index,
});

const names = (posts: Posted[]) =>
  posts.flatMap((posted) => posted.body.entries.map((entry) => entry.name));

describe('the queue to the preview event log', () => {
  it('sends a burst of 2,500 entries in a few batches, in order, one post at a time', async () => {
    const { posts, post } = postRecorder();
    const queue = new EventQueue(post, undefined, noWait);
    for (let index = 0; index < 2500; index += 1) queue.add(event(index));
    expect(posts).toHaveLength(1);
    for (let sent = 0; sent < posts.length; sent += 1) {
      posts[sent]!.answer(true);
      await settle();
    }
    expect(posts.length).toBeLessThanOrEqual(3);
    expect(names(posts)).toEqual(Array.from({ length: 2500 }, (_, index) => `event ${index}`));
    expect(new Set(posts.map((posted) => posted.body.batch)).size).toBe(posts.length);
  });

  it('keeps each batch under its limit, and a small one alive past the page', async () => {
    const { posts, post } = postRecorder();
    const queue = new EventQueue(post, undefined, noWait);
    queue.add(event(0));
    for (let index = 1; index <= 8; index += 1) queue.add(event(index, 'x'.repeat(200_000)));
    for (let sent = 0; sent < posts.length; sent += 1) {
      posts[sent]!.answer(true);
      await settle();
    }
    expect(posts[0]?.keepalive).toBe(true);
    expect(posts.slice(1).every((posted) => !posted.keepalive)).toBe(true);
    expect(Math.max(...posts.map((posted) => posted.bytes))).toBeLessThanOrEqual(
      batchLimitBytes + 100,
    );
    expect(names(posts)).toHaveLength(9);
  });

  it('cuts an entry of 5 MB to the stated size, with its full size', async () => {
    const { posts, post } = postRecorder();
    const queue = new EventQueue(post, undefined, noWait);
    const blob = 'ب'.repeat(2_500_000);
    queue.add(event(0, { blob }));
    const [sent] = posts[0]!.body.entries;
    const fullBytes = new TextEncoder().encode(JSON.stringify({ blob })).length;
    expect(sent?.cut).toEqual({ bytes: fullBytes, keptBytes: entryDataLimitBytes - 1 });
    // Two bytes a letter: the limit, an odd number of bytes into the text, splits none.
    expect(sent?.data).toBe(`{"blob":"${'ب'.repeat((entryDataLimitBytes - 10) / 2)}`);
  });

  it('cuts a name of 2 MB to its limit too, so that the batch stays within its size', async () => {
    const { posts, post } = postRecorder();
    const queue = new EventQueue(post, undefined, noWait);
    queue.add({ kind: 'metrix', name: 's'.repeat(2_000_000), data: { blob: 'x' }, time: 1 });
    const [sent] = posts[0]!.body.entries;
    expect(sent).toEqual({
      kind: 'metrix',
      name: 's'.repeat(entryNameLimitBytes),
      data: { blob: 'x' },
      time: 1,
      nameCut: { bytes: 2_000_000, keptBytes: entryNameLimitBytes },
    });
    expect(posts[0]!.bytes).toBeLessThan(batchLimitBytes);
  });

  it('sends a batch again when its post failed, under the same id', async () => {
    const { posts, post } = postRecorder();
    const queue = new EventQueue(post, undefined, noWait);
    queue.add(event(0));
    posts[0]!.fail();
    await settle();
    await settle();
    expect(posts).toHaveLength(2);
    expect(posts[1]?.body).toEqual(posts[0]?.body);
  });

  it('keeps what is queued across a restart, and the next start sends it first', async () => {
    const store = memoryStore();
    const before = postRecorder();
    const stopped = new EventQueue(before.post, store, noWait);
    for (let index = 0; index < 3; index += 1) stopped.add(event(index));
    // The first post is under way when the page goes; the other two wait behind it.
    stopped.saveForNextStart();
    expect(store.items.has(savedQueueKey)).toBe(true);

    const after = postRecorder();
    const next = new EventQueue(after.post, store, noWait);
    next.add(event(3));
    for (let sent = 0; sent < after.posts.length; sent += 1) {
      after.posts[sent]!.answer(true);
      await settle();
    }
    expect(names(after.posts)).toEqual(['event 0', 'event 1', 'event 2', 'event 3']);
    // The post under way may arrive too: its copy has its id, so the log takes it once.
    expect(after.posts[0]?.body).toEqual(before.posts[0]?.body);
    expect(store.items.has(savedQueueKey)).toBe(false);
  });

  it('says in the log what a full session storage lost at a restart', async () => {
    const store = memoryStore();
    let refusals = 1;
    const full: SessionStore = {
      ...store,
      setItem: (key, value) => {
        if (refusals-- > 0) throw new DOMException('quota exceeded', 'QuotaExceededError');
        store.setItem(key, value);
      },
    };
    const stopped = new EventQueue(postRecorder().post, full, noWait);
    stopped.add(event(0));
    stopped.add(event(1));
    stopped.saveForNextStart();
    const after = postRecorder();
    void new EventQueue(after.post, store, noWait);
    expect(after.posts[0]?.body.entries).toEqual([
      expect.objectContaining({
        kind: 'log',
        name: 'preview',
        data: expect.stringMatching(
          /^the app restarted with 2 entries on their way to this log, and the browser's session storage refused to keep them \(.*quota exceeded.*\): they are lost$/,
        ),
      }),
    ]);
  });

  it.each(['{not json', '[{"id": 1}]', '{"batch": "x"}'])(
    'says in the log that a saved queue of %s is lost',
    (saved) => {
      const store = memoryStore();
      store.setItem(savedQueueKey, saved);
      const after = postRecorder();
      void new EventQueue(after.post, store, noWait);
      expect(after.posts[0]?.body.entries).toEqual([
        expect.objectContaining({
          kind: 'log',
          name: 'preview',
          data:
            `the entries the previous start left in session storage (${savedQueueKey}) are ` +
            'not batches of entries: they are lost',
        }),
      ]);
      expect(store.items.has(savedQueueKey)).toBe(false);
    },
  );
});
