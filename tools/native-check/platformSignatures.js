// The Android declarations erase method type parameters (`Object getSystemService(Class)` for
// `<T> T getSystemService(Class<T>)`) and say `number` for every numeric type. The members in
// platformSignatures.txt carry their exact signatures, as the platform's API signature file
// declares them: each replaces the member of the listing it stands for, in its class and in
// every class below it that redeclares it.
const fs = require('fs');
const path = require('path');

const { splitTopLevel } = require('./androidDeclarations');

const SIGNATURES = path.join(__dirname, 'platformSignatures.txt');
const MODIFIERS = new Set([
  'public',
  'protected',
  'static',
  'final',
  'abstract',
  'default',
  'synchronized',
  'native',
]);
const NUMERIC = /^(byte|short|int|long|float|double|char)((\[\])*)$/;

/** The text without annotations (`@NonNull`, `@IntRange(from=0)`), in one pass. */
function withoutAnnotations(text) {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    if (text[i] !== '@') {
      out += text[i];
      continue;
    }
    let j = i + 1;
    while (j < text.length && /[\w.]/.test(text[j])) j += 1;
    if (text[j] === '(') {
      let depth = 0;
      for (; j < text.length; j += 1) {
        if (text[j] === '(') depth += 1;
        else if (text[j] === ')' && --depth === 0) break;
      }
      j += 1;
    }
    while (text[j] === ' ') j += 1;
    i = j - 1;
  }
  return out;
}

/** The type parameters at the start of `text` (`<T extends View>`), and the rest. */
function leadingTypeParams(text) {
  if (!text.startsWith('<')) return { typeParams: '', rest: text };
  let depth = 0;
  for (let i = 0; i < text.length; i += 1) {
    if (text[i] === '<') depth += 1;
    else if (text[i] === '>' && --depth === 0) {
      return { typeParams: text.slice(0, i + 1), rest: text.slice(i + 1).trim() };
    }
  }
  return null;
}

/** One `method …;` line of the signature file as { name, isStatic, typeParams, returns, params }. */
function memberOf(line) {
  const text = withoutAnnotations(line)
    .replace(/^method\s+/, '')
    .replace(/\s+throws\s+[^()]*;$/, ';')
    .replace(/;$/, '')
    .trim();
  const open = text.indexOf('(');
  if (!text.endsWith(')') || open === -1) return null;
  const words = text.slice(0, open).trim().split(/\s+/);
  const modifiers = [];
  while (MODIFIERS.has(words[0])) modifiers.push(words.shift());
  const head = leadingTypeParams(words.join(' '));
  if (!head) return null;
  const nameAt = head.rest.lastIndexOf(' ');
  if (nameAt === -1) return null;
  return {
    name: head.rest.slice(nameAt + 1),
    isStatic: modifiers.includes('static'),
    typeParams: head.typeParams,
    returns: head.rest.slice(0, nameAt).trim(),
    params: splitTopLevel(text.slice(open + 1, -1)).map((param) => param.trim()),
  };
}

/** The file as a map from class name to its members; a line it cannot read throws. */
function parseSignatures(text) {
  const table = new Map();
  let owner = null;
  text.split('\n').forEach((raw, index) => {
    const line = raw.trim();
    if (line === '' || line.startsWith('//')) return;
    const cls = /^class ([\w.]+)$/.exec(line);
    if (cls) {
      owner = cls[1];
      if (!table.has(owner)) table.set(owner, []);
      return;
    }
    const member = owner && memberOf(line);
    if (!member) {
      throw new Error(`${SIGNATURES}:${index + 1}: not a method of a class: ${line}`);
    }
    table.get(owner).push({ ...member, line: index + 1 });
  });
  return table;
}

const raw = (type) => type.replace(/<.*>/, '').replace(/^java\.lang\./, '');

/**
 * Whether a listing parameter stands for an exact one: a numeric slot for a numeric type with
 * as many dimensions, a type variable for anything, else the same class.
 */
function standsFor(declared, exact, typeVariables) {
  const numeric = NUMERIC.exec(exact);
  if (declared.numeric) return Boolean(numeric) && numeric[2].length / 2 === declared.array;
  if (numeric || NUMERIC.test(declared.java)) return declared.java === exact;
  const base = exact.replace(/(\[\]|\.\.\.)+$/, '');
  if (typeVariables.has(base)) return true;
  return raw(declared.java).replace(/\[\]$/, '') === raw(exact).replace(/(\[\]|\.\.\.)$/, '');
}

const typeVariablesOf = (typeParams) =>
  new Set(
    splitTopLevel(typeParams.slice(1, -1))
      .map((param) => param.trim().split(/\s/)[0])
      .filter(Boolean),
  );

function matches(member, exact, classTypeParams) {
  if (member.kind !== 'method' || member.name !== exact.name) return false;
  if (member.isStatic !== exact.isStatic || member.params.length !== exact.params.length) {
    return false;
  }
  const variables = new Set([...typeVariablesOf(exact.typeParams), ...classTypeParams]);
  return member.params.every((param, i) => standsFor(param, exact.params[i], variables));
}

/** The classes a class extends or implements, nearest first, each once. */
function ancestorsOf(model, byName) {
  const found = [];
  const seen = new Set([model.name]);
  const queue = [model];
  while (queue.length > 0) {
    const next = queue.shift();
    for (const parent of [next.superclass, ...next.interfaces]) {
      const name = parent?.replace(/<.*>/, '');
      if (!name || seen.has(name)) continue;
      seen.add(name);
      if (byName.has(name)) {
        found.push(name);
        queue.push(byName.get(name));
      }
    }
  }
  return found;
}

function apply(member, exact) {
  member.params = exact.params.map((type, i) => ({
    java: type,
    nullable: member.params[i].nullable,
  }));
  member.returns = { java: exact.returns, nullable: member.returns.nullable };
  member.typeParams = exact.typeParams;
  member.exact = true;
}

/**
 * Gives the listing's members their exact signatures, in place. Throws where an entry stands
 * for no member of its class: the file and the declarations no longer agree.
 */
function recoverPlatformSignatures(classes, text = fs.readFileSync(SIGNATURES, 'utf8')) {
  const table = parseSignatures(text);
  const byName = new Map(classes.map((model) => [model.name, model]));
  const names = new Set([...table.values()].flat().map((exact) => exact.name));
  const used = new Set();
  const incomplete = [];
  for (const model of classes) {
    const owners = [model.name, ...ancestorsOf(model, byName)].filter((name) => table.has(name));
    if (owners.length === 0) continue;
    // Each entry stands for one member of a class (`putExtra(String, int)` and
    // `putExtra(String, long)` are both `putExtra(string, number)` in the declarations); a
    // second declaration of a member the class already has is a duplicate of the merged levels.
    const taken = new Set();
    const duplicates = new Set();
    for (const member of model.members) {
      if (!names.has(member.name)) continue;
      for (const owner of owners) {
        const ownerParams = byName.get(owner)?.typeParams ?? [];
        const candidates = table.get(owner).filter((entry) => matches(member, entry, ownerParams));
        const exact = candidates.find((entry) => !taken.has(entry));
        if (exact) {
          taken.add(exact);
          if (owner === model.name) used.add(exact);
          apply(member, exact);
          break;
        }
        if (candidates.length > 0) {
          duplicates.add(member);
          break;
        }
        if (owner === model.name && table.get(owner).some((entry) => entry.name === member.name)) {
          incomplete.push(`${model.name}.${member.name}`);
        }
      }
    }
    if (duplicates.size > 0) model.members = model.members.filter((m) => !duplicates.has(m));
  }
  const unmatched = [...table.entries()].flatMap(([owner, entries]) =>
    entries.filter((entry) => !used.has(entry)).map((entry) => `${owner}.${entry.name}`),
  );
  if (unmatched.length > 0) {
    throw new Error(
      `${SIGNATURES}: ${unmatched.join(', ')} stand for no member of the Android declarations`,
    );
  }
  if (incomplete.length > 0) {
    throw new Error(
      `${SIGNATURES}: ${[...new Set(incomplete)].join(', ')} have overloads it does not list; list every overload of a member it names`,
    );
  }
}

module.exports = { memberOf, parseSignatures, recoverPlatformSignatures };
