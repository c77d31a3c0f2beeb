import type { IncomingHttpHeaders } from 'http';

/** What a request says of where it comes from, and what it asks for. */
export interface RequestOrigin {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
}

// The browser's own requests (a typed address, a bookmark) and the preview's own pages.
const ownSites = ['same-origin', 'none'];

/** A link to the device page followed in the browser's own window: a colleague's scenario. */
function isLinkToDevicePage({ method, path, headers }: RequestOrigin): boolean {
  return (
    (method === 'GET' || method === 'HEAD') &&
    path === '/' &&
    headers['sec-fetch-mode'] === 'navigate' &&
    headers['sec-fetch-dest'] === 'document'
  );
}

function isOwnOrigin(origin: string, host: string | undefined): boolean {
  try {
    // The host was checked before; a tunnel may speak https to the browser and http here.
    return host !== undefined && new URL(origin).host === new URL(`http://${host}`).host;
  } catch {
    return false;
  }
}

/**
 * Why a request that another site's page made is refused, or undefined when it is answered.
 * Every page the browser shows can send requests here, and most routes start the app, change
 * what it is answered or read its log; so from another site (another port of this machine
 * too) only a link to the device page is answered. Judged by Sec-Fetch-Site where the browser
 * sends it, and by Origin otherwise: a browser sends neither on a plain navigation.
 */
export function otherSiteRefusal(request: RequestOrigin): string | undefined {
  const site = request.headers['sec-fetch-site'];
  const origin = request.headers.origin;
  const fromOtherSite =
    site !== undefined
      ? !ownSites.includes(site)
      : origin !== undefined && !isOwnOrigin(origin, request.headers.host);
  if (!fromOtherSite || isLinkToDevicePage(request)) return undefined;
  // The Origin as a string literal: whatever a page put there stays on one line.
  const seen = site !== undefined ? `Sec-Fetch-Site: ${site}` : `Origin: ${JSON.stringify(origin)}`;
  return (
    `refused: ${request.method} ${request.path} came from another site's page (${seen}); ` +
    'other sites may only link to the device page'
  );
}
