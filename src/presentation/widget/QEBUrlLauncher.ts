import type { DevLog } from '../../platform/devLog/types';
import type { UrlOpener } from '../../platform/urlOpener/types';

const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const badEscape = /%(?![0-9A-Fa-f]{2})/;

/** What follows the host in an authority: nothing, or a port in digits. */
function portPart(authority: string): string {
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (hostPort.startsWith('[')) return hostPort.slice(hostPort.indexOf(']') + 1);
  const colon = hostPort.indexOf(':');
  return colon === -1 ? '' : hostPort.slice(colon);
}

/** Rejects what is not an absolute URI, as the opener needs one. */
function assertUri(url: string): void {
  const authority = /^[^:]+:\/\/([^/?#]*)/.exec(url)?.[1];
  const badPort = authority !== undefined && !/^(:\d*)?$/.test(portPart(authority));
  if (!scheme.test(url) || /\s/.test(url) || badEscape.test(url) || badPort) {
    throw new TypeError(`Invalid URI: ${url}`);
  }
}

/** Opens a URL in an outside application. */
export class QEBUrlLauncher {
  constructor(
    private readonly urlOpener: UrlOpener,
    private readonly devLog: DevLog,
  ) {}

  /** Rejects when the URL cannot be parsed or no application takes it. */
  async buildQEBUrlLauncher(url: string): Promise<void> {
    this.devLog.log(`Your URL is: \n ${url}`);
    assertUri(url);
    await this.urlOpener.openExternal(url);
  }
}
