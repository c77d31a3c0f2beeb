import { z } from 'zod';

import type { Settings } from './settingsShape';

const httpsOrigin = z
  .string()
  .regex(
    /^https:\/\/[A-Za-z0-9.-]+(:\d+)?$/,
    'must be an https origin without a path or trailing slash',
  );

const httpsUrlWithoutTrailingSlash = z
  .string()
  .regex(/^https:\/\/[A-Za-z0-9.-]+(:\d+)?(\/[^\s?#]*)?$/, 'must be an https URL without query')
  .refine((value) => !value.endsWith('/'), 'must not end with a slash');

const hostName = z.string().regex(/^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/, 'must be a host name');

export const settingsSchema = z.object({
  gatewayBaseUrl: httpsOrigin,
  shopUrl: httpsUrlWithoutTrailingSlash,
  assetBaseUrl: httpsUrlWithoutTrailingSlash,
  clientId: z.string().length(9, 'must be exactly nine characters'),
  firebase: z.object({
    apiKey: z.string().min(1, 'must not be empty'),
    appId: z.string().regex(/^\d+:\d+:android:[0-9a-f]+$/, 'must be a Firebase Android app id'),
    messagingSenderId: z.string().regex(/^\d+$/, 'must be digits'),
    projectId: z.string().min(1, 'must not be empty'),
    storageBucket: z.string().min(1, 'must not be empty'),
  }),
  metrixAppId: z.string().min(1, 'must not be empty'),
  metrixApiKey: z.string().min(1, 'must not be empty'),
  webEngageLicenseCode: z.string().min(1, 'must not be empty'),
  jsBridgeName: z.string().regex(/^[A-Za-z_$][A-Za-z0-9_$]*$/, 'must be a JavaScript identifier'),
  androidPackage: z
    .string()
    .regex(/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/, 'must be an Android package name'),
  appVersion: z.string().regex(/^\d+(\.\d+)*$/, 'must be a dotted version such as 1.4.0'),
  androidVersionCode: z.number().int().positive('must be a positive whole number'),
  extraLinkHosts: z.array(hostName),
}) satisfies z.ZodType<Settings>;

export type { Settings };

/** The environment variable behind each setting, so an error names what to fix. */
export const settingVariables = {
  gatewayBaseUrl: 'APP_GATEWAY_URL',
  shopUrl: 'APP_SHOP_URL',
  assetBaseUrl: 'APP_ASSET_URL',
  clientId: 'APP_CLIENT_ID',
  'firebase.apiKey': 'FIREBASE_API_KEY',
  'firebase.appId': 'FIREBASE_APP_ID',
  'firebase.messagingSenderId': 'FIREBASE_MESSAGING_SENDER_ID',
  'firebase.projectId': 'FIREBASE_PROJECT_ID',
  'firebase.storageBucket': 'FIREBASE_STORAGE_BUCKET',
  metrixAppId: 'METRIX_APP_ID',
  metrixApiKey: 'METRIX_API_KEY',
  webEngageLicenseCode: 'WEBENGAGE_LICENSE_CODE',
  jsBridgeName: 'APP_JS_BRIDGE_NAME',
  androidPackage: 'ANDROID_PACKAGE',
  appVersion: 'APP_VERSION',
  androidVersionCode: 'ANDROID_VERSION_CODE',
  extraLinkHosts: 'APP_LINK_EXTRA_HOSTS',
} as const;

type Env = Record<string, string | undefined>;

function listOf(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** The environment variable behind an issue's setting. */
function variableOf(issue: z.core.$ZodIssue): string {
  const path = issue.path
    .map(String)
    .filter((part) => !/^\d+$/.test(part))
    .join('.');
  return settingVariables[path as keyof typeof settingVariables] ?? path;
}

/** The one setting that may be left out: no extra hosts. */
const OPTIONAL_VARIABLE: string = settingVariables.extraLinkHosts;

/** What to do about a variable that nothing sets. */
function notSetLine(name: string): string {
  return `${name} is not set: add it to .env or the environment (.env.example lists every setting)`;
}

/** What to do when no `.env` file and no variable of the environment gives any setting. */
export const NO_ENV_FILE = 'no .env: copy .env.example (see README)';

/**
 * True when nothing gives the settings: no `.env` file was found, and the environment (as in
 * CI, which sets them itself) sets none of them either.
 */
export function noSettingsGiven(envFiles: string[], env: Env): boolean {
  return envFiles.length === 0 && Object.values(settingVariables).every((name) => !(name in env));
}

export class InvalidSettingsError extends Error {
  override name = 'InvalidSettingsError';
}

/** Reads and validates the build settings from environment variables. */
export function settingsFromEnv(env: Env): Settings {
  const text = (name: string) => env[name] ?? '';
  const versionCode = text(settingVariables.androidVersionCode);
  const candidate = {
    gatewayBaseUrl: text(settingVariables.gatewayBaseUrl),
    shopUrl: text(settingVariables.shopUrl),
    assetBaseUrl: text(settingVariables.assetBaseUrl),
    clientId: text(settingVariables.clientId),
    firebase: {
      apiKey: text(settingVariables['firebase.apiKey']),
      appId: text(settingVariables['firebase.appId']),
      messagingSenderId: text(settingVariables['firebase.messagingSenderId']),
      projectId: text(settingVariables['firebase.projectId']),
      storageBucket: text(settingVariables['firebase.storageBucket']),
    },
    metrixAppId: text(settingVariables.metrixAppId),
    metrixApiKey: text(settingVariables.metrixApiKey),
    webEngageLicenseCode: text(settingVariables.webEngageLicenseCode),
    jsBridgeName: text(settingVariables.jsBridgeName),
    androidPackage: text(settingVariables.androidPackage),
    appVersion: text(settingVariables.appVersion),
    androidVersionCode: /^\d+$/.test(versionCode) ? Number(versionCode) : Number.NaN,
    extraLinkHosts: listOf(env[settingVariables.extraLinkHosts]),
  };
  const result = settingsSchema.safeParse(candidate);
  if (result.success) return result.data;
  // A variable that is not there has one thing to say about it, whatever its rule would want.
  const notSet: string[] = Object.values(settingVariables).filter(
    (name) => env[name] === undefined && name !== OPTIONAL_VARIABLE,
  );
  const invalid = result.error.issues
    .filter((issue) => !notSet.includes(variableOf(issue)))
    .map((issue) => `Invalid build setting ${variableOf(issue)}: ${issue.message}`);
  throw new InvalidSettingsError([...notSet.map(notSetLine), ...invalid].join('\n'));
}
