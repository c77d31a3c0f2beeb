import { isJsonObject } from '../utils/json/jsonObject';
import { type FieldKind, type RecordShape, type Settings, settingsShape } from './settingsShape';

/** The build's embedded settings lack a field, or hold it with the wrong kind of value. */
export class MissingSettingError extends Error {
  override name = 'MissingSettingError';
}

const holdsKind: Record<FieldKind, (value: unknown) => boolean> = {
  string: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number',
  'string list': (value) => Array.isArray(value) && value.every((item) => typeof item === 'string'),
};

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function checkRecord(value: unknown, shape: RecordShape, path: string): void {
  if (!isJsonObject(value)) {
    throw new MissingSettingError(
      `The build did not embed ${path} as a record; found ${kindOf(value)}`,
    );
  }
  for (const [field, kind] of Object.entries(shape)) {
    const fieldPath = `${path}.${field}`;
    const fieldValue = value[field];
    if (typeof kind !== 'string') checkRecord(fieldValue, kind, fieldPath);
    else if (!holdsKind[kind](fieldValue)) {
      throw new MissingSettingError(
        `The build did not embed ${fieldPath} as a ${kind}; found ${kindOf(fieldValue)}`,
      );
    }
  }
}

/**
 * Checks the settings record that app.config.ts embedded: each field present with its
 * kind of value. Their rules were already enforced when the build embedded them.
 */
export function readEmbeddedSettings(embedded: unknown): Settings {
  checkRecord(embedded, settingsShape, 'settings');
  return embedded as Settings;
}
