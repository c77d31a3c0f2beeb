import { getSettings } from '../../config/settings';
import type { Settings } from '../../config/settingsSchema';
import { parseUrl } from '../parseUrl';
import { WebSiteValidation } from './WebSiteValidation';
import { defaultStartUrl, trackingParameters, webViewUrl } from './webViewUrl';

const schemePrefix = 'zazivuveruz://home';
const targetMarker = '?deeplink-url=';
const appLinkMarker = '/zazivuveruz';
const anyWebScheme = /^https?:\/\//i;

export type LinkHostSettings = Pick<Settings, 'shopUrl' | 'extraLinkHosts'>;

/** Turns an incoming link into the start URL of the next web view. */
export class DeepLinkHelper {
  constructor(private readonly settings: LinkHostSettings = getSettings()) {}

  getPathFromDeepLink(link: string): void {
    try {
      if (link.startsWith(schemePrefix)) {
        this._setUrl(link.slice(schemePrefix.length).replace(targetMarker, ''));
      } else if (link.includes(appLinkMarker)) {
        this._setUrl(link.replace(appLinkMarker, ''));
      }
    } catch {
      webViewUrl().value = defaultStartUrl();
    }
  }

  _setUrl(url: string): void {
    const target = new WebSiteValidation().validate(url) ? this.openableTarget(url) : undefined;
    // A target that passed the check has no query, so the parameters start one.
    webViewUrl().value = target ? `${target}?${trackingParameters}` : defaultStartUrl();
  }

  /**
   * The target as the web view may open it: over https (no cleartext is allowed, and a URL
   * without a scheme cannot be loaded), and only on the shop's own hosts, since any app or
   * page can send a link and its target opens inside the app.
   */
  private openableTarget(url: string): string | undefined {
    const target = `https://${url.replace(anyWebScheme, '')}`;
    return this.isAllowedHost(parseUrl(target)?.hostname) ? target : undefined;
  }

  private isAllowedHost(host: string | undefined): boolean {
    if (host === undefined || host.split('.').includes('')) return false;
    const shopHost = new URL(this.settings.shopUrl).hostname;
    return (
      host === shopHost ||
      host.endsWith(`.${shopHost}`) ||
      this.settings.extraLinkHosts.some((extra) => extra.toLowerCase() === host)
    );
  }
}
