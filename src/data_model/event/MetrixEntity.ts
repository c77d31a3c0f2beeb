import { jsonKind } from '../../utils/json/jsonKind';
import { isJsonObject, type JsonObject } from '../../utils/json/jsonObject';

function slugFrom(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`slug must be a text, got ${jsonKind(value)}`);
  return value;
}

function parametersFrom(value: unknown): Record<string, string> | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) {
    throw new TypeError(`parameters must be a JSON object, got ${jsonKind(value)}`);
  }
  // Without a prototype, a parameter named __proto__ is kept like any other.
  const parameters = Object.create(null) as Record<string, string>;
  for (const name of Object.keys(value)) {
    const member = value[name];
    if (typeof member !== 'string') {
      throw new TypeError(`parameter ${name} must be a text, got ${jsonKind(member)}`);
    }
    parameters[name] = member;
  }
  return parameters;
}

/** One tracking event sent by the shop page. */
export class MetrixEntity {
  readonly [Symbol.toStringTag] = 'MetrixEntity';

  constructor(
    readonly slug?: string,
    readonly parameters?: Record<string, string>,
  ) {}

  /** A missing key counts as null; anything of the wrong type throws. */
  static fromJson(json: JsonObject): MetrixEntity {
    return new MetrixEntity(slugFrom(json.slug), parametersFrom(json.parameters));
  }

  toJson(): { slug: string | null; parameters: Record<string, string> | null } {
    return { slug: this.slug ?? null, parameters: this.parameters ?? null };
  }
}
