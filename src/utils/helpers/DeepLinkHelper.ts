import { getSettings } from '../../config/settings';
import type { DevLog } from '../../platform/devLog/types';
import { parseUrl } from '../parseUrl';
import { isShopHost, type LinkHostSettings } from './shopHosts';
import { WebSiteValidation } from './WebSiteValidation';
import { defaultStartUrl, trackingParameters, webViewUrl } from './webViewUrl';

const schemePrefix = 'zazivuveruz://home';
const targetMarker = '?deeplink-url=';
const appLinkMarker = '/zazivuveruz';
const anyWebScheme = /^https?:\/\//i;

/** The web view puts the app's own parameters after the address it is given. */
export const appParameters = " with the app's device, metrix_id and version parameters after it";

type TargetCheck = { target: string } | { refused: string };

const checkRule =
  'a host with a dot and a top-level domain, then only letters, digits and "_", " ", ".", "-", "/": ' +
  'no query, port, fragment or escape';

/** Turns an incoming link into the start URL of the next web view. */
export class DeepLinkHelper {
  constructor(
    private readonly devLog: DevLog,
    private readonly settings: LinkHostSettings = getSettings(),
  ) {}

  getPathFromDeepLink(link: string): void {
    try {
      if (link.startsWith(schemePrefix)) {
        this._setUrl(link.slice(schemePrefix.length).replace(targetMarker, ''));
      } else if (link.includes(appLinkMarker)) {
        this._setUrl(link.replace(appLinkMarker, ''));
      }
    } catch (error) {
      this.openDefault(`the link ${JSON.stringify(link)} could not be read: ${String(error)}`);
    }
  }

  _setUrl(url: string): void {
    const checked = this.checkTarget(url);
    // A target that passed the check has no query, so the parameters start one.
    if ('target' in checked) webViewUrl().value = `${checked.target}?${trackingParameters}`;
    else this.openDefault(`refused the target ${JSON.stringify(url)}: ${checked.refused}`);
  }

  private openDefault(reason: string): void {
    const url = defaultStartUrl();
    this.devLog.log(`DeepLinkHelper: ${reason}; the next web view opens ${url}${appParameters}`);
    webViewUrl().value = url;
  }

  /**
   * The target as the web view may open it: over https (no cleartext is allowed, and a URL
   * without a scheme cannot be loaded), and only on the shop's own hosts, since any app or
   * page can send a link and its target opens inside the app.
   */
  private checkTarget(url: string): TargetCheck {
    if (!new WebSiteValidation().validate(url))
      return { refused: `it fails the link check (${checkRule})` };
    const target = `https://${url.replace(anyWebScheme, '')}`;
    const host = parseUrl(target)?.hostname;
    if (host === undefined) return { refused: `${target} is not a URL` };
    if (isShopHost(host, this.settings)) return { target };
    return {
      refused: `its host ${host} is neither the shop's host ${this.shopHost()}, a subdomain of it, nor an extra link host`,
    };
  }

  private shopHost(): string {
    return new URL(this.settings.shopUrl).hostname;
  }
}
