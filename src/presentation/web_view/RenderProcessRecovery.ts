import type { DevLog } from '../../platform/devLog/types';
import { isShopHost, type LinkHostSettings } from '../../utils/helpers/shopHosts';
import { parseUrl } from '../../utils/parseUrl';

/** A web view's renderer went away: crashed, or killed by the system (`didCrash` false). */
export interface RenderProcessGone {
  didCrash: boolean;
  /** The address the web view showed; empty when it showed none. */
  url: string;
}

/** This many deaths within the window and the same page is no longer reopened. */
export const DEATHS_BEFORE_START_URL = 3;
export const DEATH_WINDOW_MS = 60_000;

/**
 * Decides what the new web view opens in place of one whose renderer died: the page it showed,
 * when that is on the shop's hosts, else the start URL. A page that keeps killing its renderer
 * is not reopened for ever: from the third death within a minute, the start URL.
 */
export class RenderProcessRecovery {
  private deaths: number[] = [];

  constructor(
    private readonly devLog: DevLog,
    private readonly settings: LinkHostSettings,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** The URL the new web view opens; logs one line saying why. */
  reopenUrl(gone: RenderProcessGone, startUrl: string): string {
    const now = this.now();
    this.deaths = [...this.deaths.filter((time) => now - time < DEATH_WINDOW_MS), now];
    const how = gone.didCrash ? 'crashed (didCrash true)' : 'was killed (didCrash false)';
    const head = `web view renderer ${how} while showing ${gone.url || 'no page'}; a new web view opens`;
    if (!this.onShopHosts(gone.url)) {
      this.devLog.log(
        `${head} the start URL ${startUrl}: the page shown is not on the shop's hosts`,
      );
      return startUrl;
    }
    if (this.deaths.length >= DEATHS_BEFORE_START_URL) {
      this.devLog.log(
        `${head} the start URL ${startUrl} instead of the same page: ${this.deaths.length} ` +
          `deaths within ${DEATH_WINDOW_MS / 1000} s`,
      );
      return startUrl;
    }
    this.devLog.log(`${head} the same page (its history is gone with the renderer)`);
    return gone.url;
  }

  private onShopHosts(url: string): boolean {
    const page = parseUrl(url);
    return page?.protocol === 'https:' && isShopHost(page.hostname, this.settings);
  }
}
