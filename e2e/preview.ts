import type { BrowserContext, Frame, FrameLocator, Page } from 'playwright-core';

import type { LoggedEvent } from '../preview/eventLog';
import {
  type PreviewServer,
  type PreviewServerOptions,
  startPreviewServer,
} from '../preview/server';
import { launchChromium } from './chromium';
import { startTogether } from './startTogether';
import { thisRunsWebRoot } from './webRoot';

export type Screen = 'splash' | 'logo' | 'shop';

/** When each of the app's screens came, as the app's own page saw it. */
export interface ScreenChange {
  screen: Screen;
  time: number;
}

// Runs in every frame; in the app's page it notes each change of screen, by the page's clock.
export function watchScreens(): void {
  if (!window.location.pathname.startsWith('/app')) return;
  const changes: { screen: string; time: number }[] = [];
  (window as unknown as { screenChanges: typeof changes }).screenChanges = changes;
  const current = () => {
    if (document.querySelector('[data-testid=web-view-shown] [data-testid=web-view]'))
      return 'shop';
    if (document.querySelector('[data-testid=onboarding-content] [data-testid=logo]'))
      return 'logo';
    if (document.querySelector('[data-testid=splash]')) return 'splash';
    return undefined;
  };
  new MutationObserver(() => {
    const screen = current();
    if (screen && changes[changes.length - 1]?.screen !== screen) {
      changes.push({ screen, time: Date.now() });
    }
  }).observe(document, { subtree: true, childList: true });
}

/** The preview server and a Chromium for one test file. */
export interface Preview {
  server: PreviewServer;
  context: BrowserContext;
  close(): Promise<void>;
}

/** Settings of the server besides its web root and port. */
export type PreviewSettings = Omit<PreviewServerOptions, 'webRoot' | 'port'>;

export async function startPreview(settings: PreviewSettings = {}): Promise<Preview> {
  const [server, browser] = await startTogether(
    startPreviewServer({
      // A refusal a flow expects is one plain line, not a console block with a stack.
      developerLog: (line) => void process.stderr.write(`preview: ${line}\n`),
      ...settings,
      webRoot: thisRunsWebRoot(),
      port: 0,
    }),
    launchChromium(),
  );
  await browser.context.addInitScript(watchScreens);
  return {
    server,
    context: browser.context,
    close: async () => {
      await Promise.all([browser.close(), server.close()]);
    },
  };
}

/** A preview for the test file that calls this, started before its tests and closed after. */
export function previewForThisFile(settings?: PreviewSettings): () => Preview {
  let preview: Preview | undefined;
  beforeAll(async () => {
    preview = await startPreview(settings);
  });
  afterAll(async () => {
    await preview?.close();
  });
  return () => preview!;
}

/** Waits until `read()` gives a value that `done` accepts, and returns it. */
export async function until<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeoutMs = 15000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) {
      throw new Error(`gave up waiting after ${timeoutMs} ms; last seen: ${JSON.stringify(value)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The device page with the app started as the query says. */
export class Device {
  private constructor(
    readonly page: Page,
    private readonly server: PreviewServer,
  ) {}

  static async open(preview: Preview, query: Record<string, string> = {}): Promise<Device> {
    const page = await preview.context.newPage();
    await page.goto(`${preview.server.origin}/?${new URLSearchParams(query)}`);
    return new Device(page, preview.server);
  }

  /** The app, inside the device's screen. */
  get app(): FrameLocator {
    return this.page.frameLocator('#screen');
  }

  /** The page in the app's web view. */
  get shop(): FrameLocator {
    return this.app.frameLocator('[data-testid=web-view]');
  }

  /** The frame the app's web view shows, once there is one. */
  async shopFrame(): Promise<Frame> {
    const frame = await until(
      async () =>
        this.page
          .frames()
          .find((candidate) => candidate.url().startsWith(`${this.server.origin}/shop/`)),
      (found) => found !== undefined,
    );
    return frame!;
  }

  async events(): Promise<LoggedEvent[]> {
    const answer = await fetch(`${this.server.origin}/events`);
    return (await answer.json()) as LoggedEvent[];
  }

  /** Waits for the first logged event that `matches`. */
  async event(matches: (event: LoggedEvent) => boolean, timeoutMs?: number): Promise<LoggedEvent> {
    const events = await until(
      () => this.events(),
      (all) => all.some(matches),
      timeoutMs,
    );
    const found = events.find(matches);
    if (!found) throw new Error(`no such event in ${JSON.stringify(events, null, 1)}`);
    return found;
  }

  async screenChanges(): Promise<ScreenChange[]> {
    const frame = this.page.frame({ url: /\/app\// });
    if (!frame) return [];
    return frame.evaluate(
      () => (window as unknown as { screenChanges?: ScreenChange[] }).screenChanges ?? [],
    );
  }

  /** Waits until the screens seen so far end with `screen`, and returns them all. */
  async screensUntil(screen: Screen, timeoutMs?: number): Promise<ScreenChange[]> {
    return until(
      () => this.screenChanges(),
      (changes) => changes[changes.length - 1]?.screen === screen,
      timeoutMs,
    );
  }

  /** Waits until `count` changes of screen have come since `time`, and returns those. */
  async screensSince(time: number, count: number, timeoutMs?: number): Promise<ScreenChange[]> {
    const since = (all: ScreenChange[]) => all.filter((change) => change.time >= time);
    return since(
      await until(
        () => this.screenChanges(),
        (all) => since(all).length >= count,
        timeoutMs,
      ),
    );
  }

  /** Waits until `count` logged events match, and returns all that match. */
  async eventsMatching(
    matches: (event: LoggedEvent) => boolean,
    count: number,
    timeoutMs?: number,
  ): Promise<LoggedEvent[]> {
    const all = await until(
      () => this.events(),
      (events) => events.filter(matches).length >= count,
      timeoutMs,
    );
    return all.filter(matches);
  }

  async press(
    button: 'back' | 'refresh' | 'kill-renderer' | 'restart' | 'send-link' | 'launch-link',
  ): Promise<void> {
    await this.page.click(`#${button}`);
  }

  /** The time of the page clock right now, to compare with the log's times. */
  async now(): Promise<number> {
    return this.page.evaluate(() => Date.now());
  }
}
