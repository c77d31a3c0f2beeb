import { allowedHostsSetting } from './allowedHosts';

/** The names a browser on this machine reaches the preview by. */
const loopbackNames = ['127.0.0.1', 'localhost', '[::1]'];

const hostHeader = /^[A-Za-z0-9.:[\]-]+$/;

/** The name and port of a Host header, or undefined when it is not one. */
function hostOf(header: string): { name: string; port: number } | undefined {
  if (!hostHeader.test(header)) return undefined;
  const nameEnd = header.startsWith('[') ? header.indexOf(']') + 1 : 0;
  const colon = header.indexOf(':', nameEnd);
  const name = (colon === -1 ? header : header.slice(0, colon)).toLowerCase();
  const port = colon === -1 ? '80' : header.slice(colon + 1);
  return /^\d{1,5}$/.test(port) ? { name, port: Number(port) } : undefined;
}

/**
 * Why a request's Host is not this site's, or undefined when it is: a loopback name at the
 * site's own port, or a name the setting adds, at any port (a tunnel's or a container's).
 * Answering any other name would let a page whose name points at this machine (DNS
 * rebinding) drive the preview as if it were the preview's own.
 */
export function hostRefusal(
  header: string | undefined,
  port: number,
  addedHosts: readonly string[],
): string | undefined {
  const host = hostOf(header ?? '');
  if (host && loopbackNames.includes(host.name) && host.port === port) return undefined;
  if (host && addedHosts.includes(host.name)) return undefined;
  return (
    `refused: Host ${JSON.stringify(header ?? '')} is not this preview's ` +
    `(127.0.0.1, localhost or [::1] at port ${port}); ` +
    `to serve another name, start the preview with ${allowedHostsSetting}=<name>`
  );
}
