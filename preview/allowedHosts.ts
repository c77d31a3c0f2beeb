/** The setting that lets the preview answer under more names than its loopback ones. */
export const allowedHostsSetting = 'PREVIEW_ALLOWED_HOSTS';

const hostName = /^[a-z0-9.-]+$/;
const bracketedAddress = /^\[[0-9a-f:.]+\]$/;

/**
 * The names PREVIEW_ALLOWED_HOSTS adds, as a tunnel or a container forwards the preview under
 * them: names without ports, separated by commas (`devbox.local,preview.tunnel.example`).
 */
export function allowedHostsOf(value: string | undefined): string[] {
  const names = (value ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '');
  const wrong = names.find((name) => !hostName.test(name) && !bracketedAddress.test(name));
  if (wrong !== undefined) {
    throw new Error(
      `${allowedHostsSetting}: "${wrong}" is not a host name: list names without ports, ` +
        `separated by commas (${allowedHostsSetting}=devbox.local,preview.tunnel.example)`,
    );
  }
  return names;
}
