import type { Stream, Subscription } from '../stream';
import type { UncaughtErrors } from '../uncaughtErrors/types';
import type { LinkSource } from './types';

/** What the platform tells about links, in the two calls it offers. */
export interface LinkEvents {
  /** The link that started the current activity, or null; asked for asynchronously. */
  initialLink(): Promise<string | null>;
  /** Calls the listener with every link that arrives from now on; returns how to stop. */
  onLink(listener: (link: string) => void): () => void;
}

/**
 * Delivers the launch link before the links that arrive while it is being fetched.
 * The platform keeps answering the same launch link for as long as the activity lives, so a
 * listener that comes later (a root built again) would get it a second time. That replay is
 * skipped while it is still the last link delivered: then it would change nothing. After
 * another link, the same text may just as well be a new tap that opened the app's screen
 * again, and the last link the user followed must decide.
 */
export class LaunchFirstLinkSource implements LinkSource {
  private lastDelivered: string | null = null;

  // A stream error nobody listens for, and a listener's own failure, are uncaught errors.
  constructor(
    private readonly events: LinkEvents,
    private readonly uncaught: UncaughtErrors,
  ) {}

  links(): Stream<string> {
    return {
      listen: (onValue, onError) =>
        this.listen(onValue, onError ?? ((error) => this.uncaught.report(error))),
    };
  }

  // A failing listener must not hold up the links behind it.
  private callGuarded(call: () => void): void {
    try {
      call();
    } catch (error) {
      this.uncaught.report(error);
    }
  }

  private listen(onValue: (link: string) => void, onError: (error: unknown) => void): Subscription {
    let cancelled = false;
    let waiting: string[] | undefined = [];
    const deliver = (link: string) => {
      if (cancelled) return;
      this.lastDelivered = link;
      this.callGuarded(() => onValue(link));
    };
    const release = () => {
      const queued = waiting ?? [];
      waiting = undefined;
      queued.forEach(deliver);
    };
    const stop = this.events.onLink((link) => {
      if (waiting) waiting.push(link);
      else deliver(link);
    });

    let launchLink: Promise<string | null>;
    try {
      launchLink = this.events.initialLink();
    } catch (error) {
      stop();
      throw error;
    }
    launchLink.then(
      (link) => {
        if (cancelled) return;
        if (link && link !== this.lastDelivered) deliver(link);
        release();
      },
      (error: unknown) => {
        if (cancelled) return;
        this.callGuarded(() => onError(error));
        release();
      },
    );

    return {
      cancel: () => {
        cancelled = true;
        waiting = undefined;
        stop();
      },
    };
  }
}
