import type { IncomingMessage } from 'http';

import { hostRefusal } from './hostCheck';
import { otherSiteRefusal } from './siteCheck';

export interface SiteGuard {
  /** The site's own origin, "http://127.0.0.1:<port>". */
  origin: string;
  /** Names served besides the loopback ones. */
  allowedHosts: readonly string[];
  /** Whether requests that other sites' pages make are refused. */
  refusesOtherSites: boolean;
}

/**
 * Why a site of the preview refuses a request before anything of it is read, or undefined
 * when it answers it: a Host that is not the site's, or, where the site says so, another
 * site's page as its sender.
 */
export function requestRefusal(request: IncomingMessage, guard: SiteGuard): string | undefined {
  const port = Number(new URL(guard.origin).port);
  const wrongHost = hostRefusal(request.headers.host, port, guard.allowedHosts);
  if (wrongHost || !guard.refusesOtherSites) return wrongHost;
  return otherSiteRefusal({
    method: request.method ?? 'GET',
    path: new URL(request.url ?? '/', guard.origin).pathname,
    headers: request.headers,
  });
}
