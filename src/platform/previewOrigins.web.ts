import { getSettings } from '../config/settings';
import { parseUrl } from '../utils/parseUrl';

/** The origins the app is built for, each served by the preview server under a path. */
function mounts(): { origin: string; path: string }[] {
  const { shopUrl, gatewayBaseUrl } = getSettings();
  return [
    { origin: new URL(shopUrl).origin, path: '/shop' },
    { origin: new URL(gatewayBaseUrl).origin, path: '/gateway' },
  ];
}

/** Where the preview serves a shop or gateway URL; any other URL is left as it is. */
export function toPreviewUrl(url: string): string {
  const target = parseUrl(url);
  const mount = target && mounts().find(({ origin }) => origin === target.origin);
  if (!target || !mount) return url;
  return `${window.location.origin}${mount.path}${target.pathname}${target.search}${target.hash}`;
}

/** The shop or gateway URL behind a preview URL; any other URL is left as it is. */
export function toRealUrl(url: string): string {
  const target = parseUrl(url);
  if (!target || target.origin !== window.location.origin) return url;
  const mount = mounts().find(
    ({ path }) => target.pathname === path || target.pathname.startsWith(`${path}/`),
  );
  if (!mount) return url;
  const path = target.pathname.slice(mount.path.length) || '/';
  return `${mount.origin}${path}${target.search}${target.hash}`;
}
