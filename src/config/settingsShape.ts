/**
 * The settings record that app.config.ts embeds in the build: every field and the kind
 * of its value. The app's type of the settings is derived from it, so the run-time check
 * and the type cannot drift apart.
 */
export const settingsShape = {
  gatewayBaseUrl: 'string',
  shopUrl: 'string',
  assetBaseUrl: 'string',
  clientId: 'string',
  firebase: {
    apiKey: 'string',
    appId: 'string',
    messagingSenderId: 'string',
    projectId: 'string',
    storageBucket: 'string',
  },
  metrixAppId: 'string',
  metrixApiKey: 'string',
  webEngageLicenseCode: 'string',
  jsBridgeName: 'string',
  androidPackage: 'string',
  appVersion: 'string',
  androidVersionCode: 'number',
  extraLinkHosts: 'string list',
} as const;

interface ValueOfKind {
  string: string;
  number: number;
  'string list': string[];
}

export type FieldKind = keyof ValueOfKind;

export interface RecordShape {
  readonly [field: string]: FieldKind | RecordShape;
}

type ValueOfShape<Shape> = {
  -readonly [Field in keyof Shape]: Shape[Field] extends FieldKind
    ? ValueOfKind[Shape[Field]]
    : ValueOfShape<Shape[Field]>;
};

export type Settings = ValueOfShape<typeof settingsShape>;
