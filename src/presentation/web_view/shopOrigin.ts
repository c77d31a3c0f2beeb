import { parseUrl } from '../../utils/parseUrl';

/** The host part of the shop's home page URL, as the native side compares it. */
export function shopHost(shopUrl: string): string {
  const url = parseUrl(shopUrl);
  if (!url) throw new Error(`the shop URL is not a URL: ${shopUrl}`);
  return url.hostname;
}

/**
 * Whether a page or frame URL (or a bare origin) belongs to the shop: scheme https and the
 * shop's host, ignoring case. Parsed, never compared as a prefix.
 */
export function isShopOrigin(url: string, shopUrl: string): boolean {
  const candidate = parseUrl(url);
  return (
    candidate !== undefined &&
    candidate.protocol === 'https:' &&
    candidate.hostname.toLowerCase() === shopHost(shopUrl).toLowerCase()
  );
}
