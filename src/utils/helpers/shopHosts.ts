import type { Settings } from '../../config/settingsSchema';

export type LinkHostSettings = Pick<Settings, 'shopUrl' | 'extraLinkHosts'>;

/** Whether a host is one the web view may be opened on: the shop's, a subdomain of it, or an extra link host. */
export function isShopHost(host: string, settings: LinkHostSettings): boolean {
  if (host.split('.').includes('')) return false;
  const shopHost = new URL(settings.shopUrl).hostname;
  return (
    host === shopHost ||
    host.endsWith(`.${shopHost}`) ||
    settings.extraLinkHosts.some((extra) => extra.toLowerCase() === host)
  );
}
