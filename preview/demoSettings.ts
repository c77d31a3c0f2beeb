import { parseEnv } from '@expo/env';
import { readFileSync } from 'fs';
import { join } from 'path';

export const projectRoot = join(__dirname, '..');

/** The demo build settings of `.env.example`: what the preview builds and simulates. */
export function demoEnvironment(): Record<string, string> {
  const parsed = parseEnv(readFileSync(join(projectRoot, '.env.example'), 'utf8'));
  return Object.fromEntries(
    Object.entries(parsed).flatMap(([name, value]) => (value === undefined ? [] : [[name, value]])),
  );
}

export interface DemoSettings {
  bridgeName: string;
  shopUrl: string;
  /** The asset host's base URL, as the app is built with it. */
  assetBaseUrl: string;
  assetOrigin: string;
}

export function demoSettings(): DemoSettings {
  const env = demoEnvironment();
  return {
    bridgeName: env.APP_JS_BRIDGE_NAME ?? '',
    shopUrl: env.APP_SHOP_URL ?? '',
    assetBaseUrl: env.APP_ASSET_URL ?? '',
    assetOrigin: new URL(env.APP_ASSET_URL ?? '').origin,
  };
}
