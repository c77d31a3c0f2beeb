import { parseUrl } from '../utils/parseUrl';

type Env = Record<string, string | undefined>;

/**
 * Settings that identify outside services and hosts: their demo values would build an app
 * that talks to nothing real, so a store build must not carry them. The package name, bridge
 * name and version are the app's own and may well keep the values the example file shows.
 */
export const RELEASE_CHECKED_VARIABLES = [
  'APP_GATEWAY_URL',
  'APP_SHOP_URL',
  'APP_ASSET_URL',
  'APP_CLIENT_ID',
  'FIREBASE_API_KEY',
  'FIREBASE_APP_ID',
  'FIREBASE_MESSAGING_SENDER_ID',
  'FIREBASE_PROJECT_ID',
  'FIREBASE_STORAGE_BUCKET',
  'METRIX_APP_ID',
  'METRIX_API_KEY',
  'WEBENGAGE_LICENSE_CODE',
] as const;

const URL_VARIABLES = ['APP_GATEWAY_URL', 'APP_SHOP_URL', 'APP_ASSET_URL'];
const HOST_LIST_VARIABLE = 'APP_LINK_EXTRA_HOSTS';

export class DemoSettingsInReleaseError extends Error {
  override name = 'DemoSettingsInReleaseError';
}

/** The store build: the `production` EAS profile, or `APP_RELEASE=1` for builds without EAS. */
export function isReleaseBuild(env: Env): boolean {
  return env.EAS_BUILD_PROFILE === 'production' || env.APP_RELEASE === '1';
}

// `.example` is reserved for documentation: no real service lives under it.
function isExampleHost(host: string): boolean {
  return /(^|\.)example\.?$/i.test(host.trim());
}

/** The variables that still hold a demo value, in a stable order. */
export function demoSettingsIn(env: Env, demo: Env): string[] {
  const found = RELEASE_CHECKED_VARIABLES.filter((name) => {
    const value = env[name];
    return value !== undefined && value !== '' && value === demo[name];
  }) as string[];
  for (const name of URL_VARIABLES) {
    if (!found.includes(name) && isExampleHost(parseUrl(env[name] ?? '')?.hostname ?? ''))
      found.push(name);
  }
  const extraHosts = (env[HOST_LIST_VARIABLE] ?? '').split(',').filter((h) => h.trim() !== '');
  if (extraHosts.some(isExampleHost)) found.push(HOST_LIST_VARIABLE);
  return found;
}

/** Stops a store build that would ship demo settings; other builds may use them freely. */
export function assertReleaseSettings(env: Env, demo: Env): void {
  if (!isReleaseBuild(env)) return;
  const found = demoSettingsIn(env, demo);
  if (found.length === 0) return;
  throw new DemoSettingsInReleaseError(
    `A release build must not use demo settings: ${found.join(', ')} still hold the values of ` +
      '.env.example or an .example host. Set the real values (see docs/release.md).',
  );
}
