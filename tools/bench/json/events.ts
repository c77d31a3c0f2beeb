// Deterministic test data for the JSON benchmark: page events and an answer's error body as a
// shop would send them.

/** A fixed pseudo-random sequence, so that every run and every engine sees the same texts. */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1103515245) + 12345) & 0x7fffffff;
    return state;
  };
}

const WORDS = ['کفش', 'shoe', 'ورزشی', 'red', 'size "42"', 'sale\n', 'تخفیف', 'winter\\sale'];

function text(next: () => number, words: number): string {
  const parts: string[] = [];
  for (let i = 0; i < words; i++) parts.push(WORDS[next() % WORDS.length]!);
  return parts.join(' ');
}

/** A 64-bit identifier: 19 digits, beyond what a double holds exactly. */
function longId(next: () => number): string {
  return `${1 + (next() % 8)}${String(next()).padStart(9, '0')}${String(next()).padStart(9, '0')}`;
}

/** One parameter's JSON text: a text, a price, a ratio, an id, a flag, null, or a nested map. */
function parameter(next: () => number, kind: number): string {
  switch (kind % 7) {
    case 0:
      return JSON.stringify(text(next, 1 + (next() % 6)));
    case 1:
      return String(next() % 10_000_000);
    case 2:
      return `${next() % 1000}.${next() % 100}`;
    case 3:
      return longId(next);
    case 4:
      return next() % 2 === 0 ? 'true' : 'false';
    case 5:
      return 'null';
    default:
      return (
        `{"sku":${JSON.stringify(text(next, 2))},"ids":[${longId(next)},${longId(next)}],` +
        `"price":${next() % 100_000},"attributes":{"color":"red","sizes":[40,41,42],` +
        `"stock":{"tehran":${next() % 50},"shiraz":${next() % 50}}}}`
      );
  }
}

/** A page event of about `size` characters: a slug and a map of parameters of every kind. */
export function pageEvent(size: number): string {
  const next = sequence(size);
  const members: string[] = [];
  let length = 0;
  for (let i = 0; length < size; i++) {
    const member = `"p${i}":${parameter(next, i)}`;
    members.push(member);
    length += member.length + 1;
  }
  return `{"slug":"product_view","parameters":{${members.join(',')}}}`;
}

/** An error body as a server writes it for people: indented, with a long list of faults. */
export function errorBody(size: number): string {
  const next = sequence(size + 1);
  const faults: unknown[] = [];
  let length = 0;
  while (length < size) {
    const fault = {
      code: next() % 1000,
      field: `items[${next() % 100}].name`,
      message: text(next, 4),
      detail: { retry: next() % 2 === 0, hints: [text(next, 2), text(next, 1)] },
    };
    faults.push(fault);
    length += JSON.stringify(fault, null, 2).length + 8;
  }
  return JSON.stringify({ status: 422, errors: faults }, null, 2);
}
