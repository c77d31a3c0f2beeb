import type { BrowserContext } from 'playwright-core';

// One animation frame of the page's clock.
const STEP_MS = 16;
// The context's blank first page already has the clock; it is set back this far, then brought
// forwards to the held time, however long the two steps take.
const SET_BACK_MS = 60000;

const realPause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The time of a browser context's pages, held still: in every frame, the timers, animation
 * frames, `Date` and `performance` move only when the test moves them. Loads, fetches and
 * messages still take real time; between two steps the browser does that work. An init script
 * must not set a page timer in a frame that runs no script (a sandbox without allow-scripts):
 * the clock waits there for a turn that never ends.
 */
export class PageTime {
  private constructor(
    private readonly context: BrowserContext,
    private time: number,
  ) {}

  /**
   * Holds the page time still from now on, for the pages the test opens next (the context's
   * clock replays to each new page what was done to it before). Call it before opening them.
   */
  static async hold(context: BrowserContext): Promise<PageTime> {
    const time = Date.now();
    await context.clock.install({ time: time - SET_BACK_MS });
    await context.clock.pauseAt(time);
    return new PageTime(context, time);
  }

  /** The page time now, in epoch milliseconds, as the pages' `Date.now()` gives it. */
  now(): number {
    return this.time;
  }

  /** Moves the page time on by `ms` at once, firing every timer that falls due, in order. */
  async advance(ms: number): Promise<void> {
    await this.context.clock.runFor(ms);
    this.time += ms;
  }

  /**
   * Moves the page time on frame by frame until `read()` gives a value that `done` accepts,
   * and returns it; past `limitMs` of page time it gives up. The page time never runs ahead of
   * real time here, so a load or an answer takes the page no less time than it really took.
   */
  async advanceUntil<T>(
    read: () => Promise<T>,
    done: (value: T) => boolean,
    limitMs = 10000,
  ): Promise<T> {
    for (const since = this.time; ;) {
      const value = await read();
      if (done(value)) return value;
      if (this.time - since >= limitMs) {
        throw new Error(`gave up after ${limitMs} ms of page time; last: ${JSON.stringify(value)}`);
      }
      await Promise.all([this.advance(STEP_MS), realPause(STEP_MS)]);
    }
  }

  /** Lets the page time flow again, for the tests after this one. */
  async release(): Promise<void> {
    await this.context.clock.resume();
  }
}

/**
 * The page time of each test of this file (or block), held still from the test's start, before
 * the test opens its pages; it flows again after the test.
 */
export function pageTimeForEachTest(context: () => BrowserContext): () => PageTime {
  let time: PageTime | undefined;
  beforeEach(async () => {
    time = await PageTime.hold(context());
  });
  afterEach(async () => {
    await time?.release();
  });
  return () => time!;
}
