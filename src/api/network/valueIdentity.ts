/** Equality and hashing of result data: a value's own `equals`/`hashCode` if it has them, else identity. */

interface WithEquality {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function hasEquality(value: unknown): value is WithEquality {
  const candidate = value as Partial<WithEquality> | null | undefined;
  return typeof candidate?.equals === 'function' && typeof candidate.hashCode === 'function';
}

export function combineHash(first: number, second: number): number {
  return (Math.imul(first, 31) + second) | 0;
}

export function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = combineHash(hash, text.charCodeAt(i));
  return hash;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = textHash(`identity ${nextIdentityHash++}`);
    identityHashes.set(value, hash);
  }
  return hash;
}

export function valueEquals(first: unknown, second: unknown): boolean {
  return first === second || (hasEquality(first) && first.equals(second));
}

export function valueHash(value: unknown): number {
  if (hasEquality(value)) return value.hashCode();
  if ((typeof value === 'object' && value !== null) || typeof value === 'function') {
    return identityHash(value);
  }
  // String(-0) is "0", so values equal under === hash alike.
  return textHash(`${typeof value} ${String(value)}`);
}
