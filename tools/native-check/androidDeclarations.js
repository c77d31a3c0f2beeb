// Reads the TypeScript declarations that @nativescript/types-android generates from android.jar
// and androidx into class listings. They keep classes, members, reference types, generics and
// `| null`, but say `number` for every numeric type; such a slot is marked { numeric: true }
// for the stub writer to cover with one overload per numeric type.

/** A declaration type as { java, nullable } or { numeric, array, nullable }. */
function typeOf(text) {
  const trimmed = text.trim();
  const nullable = / \| null$/.test(trimmed);
  const bare = trimmed
    .replace(/\/\*.*?\*\//g, '')
    .trim()
    .replace(/ \| null$/, '');
  const array = /^androidNative\.Array<(.+)>$/.exec(bare);
  if (array) {
    const element = typeOf(array[1]);
    return element.numeric
      ? { numeric: true, array: element.array + 1, nullable }
      : { java: `${element.java}[]`, nullable };
  }
  if (bare === 'number') return { numeric: true, array: 0, nullable };
  return { java: javaTypeOf(bare), nullable };
}

/** A Java type for a declaration type that is not a numeric slot: type arguments it cannot name make it raw. */
function javaTypeOf(declared) {
  const text = declared.replace(/\bglobalAndroid\./g, 'android.');
  if (text === 'string') return 'String';
  if (text === 'any') return 'Object';
  if (text === 'boolean' || text === 'void') return text;
  const generic = /^([\w.]+)<(.+)>$/.exec(text);
  if (!generic) return text;
  const args = splitTopLevel(generic[2]).map((arg) => arg.trim());
  const argTypes = args.map(typeOf);
  if (args.some((arg) => arg === 'any') || argTypes.some((type) => type.numeric)) return generic[1];
  return `${generic[1]}<${argTypes.map(({ java }) => (java === 'boolean' ? 'Boolean' : java)).join(', ')}>`;
}

/** Splits on commas outside angle brackets and braces. */
function splitTopLevel(text) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (char === '<' || char === '{' || char === '(') depth += 1;
    else if (char === '>' || char === '}' || char === ')') depth -= 1;
    else if (char === ',' && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  if (text.slice(start).trim() !== '') parts.push(text.slice(start));
  return parts;
}

const paramsOf = (text) =>
  splitTopLevel(text).map((param) => typeOf(param.slice(param.indexOf(':') + 1)));

const CLASS =
  /^export (abstract )?class (\w+)(?:<([^>]+)>)?\s*(?:extends ([\w.<>, ]+?))?(?: implements (.+))? \{$/;
const METHOD = /^(public|protected) (static )?(\w+)\((.*)\): (.+);$/;
const CONSTRUCTOR = /^(public|protected) constructor\((.*)\);$/;
const FIELD = /^(public|protected) (static )?(\w+): (.+);$/;

/** The constant a declaration shows as a field's type (`1`, `"geo:0,0?q="`), or null. */
function constantOf(text) {
  if (/^-?\d+$/.test(text)) {
    const fitsInt = Math.abs(Number(text)) <= 2 ** 31 - 1;
    return fitsInt
      ? { type: { java: 'int' }, value: text }
      : { type: { java: 'long' }, value: `${text}L` };
  }
  if (text === 'typeof NaN') return { type: { java: 'double' }, value: 'Double.NaN' };
  if (/^-?\d+\.\d+(e-?\d+)?$/i.test(text)) return { type: { java: 'double' }, value: text };
  if (text.startsWith('"')) return { type: { java: 'String' }, value: text };
  if (text === 'true' || text === 'false') return { type: { java: 'boolean' }, value: text };
  return null;
}

/**
 * Classes declared in one file, as { name (dotted, nested classes after their outer), kind
 * ('class' | 'interface' | 'enum'), abstract, typeParams, superclass, interfaces, members,
 * since }, keeping only what exists at compileSdk. `since` (of a class or member) is the API
 * level that added it, null where the declarations give none (it is older than they reach).
 */
function parseDeclarations(text, compileSdk) {
  const classes = [];
  const scopes = [];
  let since = null;
  let removedIn = null;
  let inImplementationBlock = false;
  let sawInterfaceNote = false;
  const current = () => scopes.filter((scope) => scope.cls).at(-1)?.cls;
  const path = () => scopes.map((scope) => scope.name).filter(Boolean);
  // A member "Removed in API N" at or below compileSdk is not in android.jar there.
  const available = () =>
    (since === null || since <= compileSdk) && (removedIn === null || removedIn > compileSdk);

  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (inImplementationBlock) {
      if (line === '});') inImplementationBlock = false;
      continue;
    }
    const sinceMatch = /@since (\d+)/.exec(line);
    const removedMatch = /@deprecated Removed in API (\d+)/.exec(line);
    if (removedMatch) removedIn = Number(removedMatch[1]);
    if (sinceMatch) {
      since = Number(sinceMatch[1]);
      continue;
    }
    if (line.includes(' interface with the provided implementation')) sawInterfaceNote = true;
    if (line.startsWith('/**') || line.startsWith('*') || line === '') continue;

    const module = /^(?:declare|export) module ([\w.]+) \{$/.exec(line);
    const cls = CLASS.exec(line);
    if (module) {
      scopes.push({ name: module[1] });
    } else if (cls) {
      const dropped = !available() || scopes.some((scope) => scope.dropped);
      const model = {
        name: [...path(), cls[2]].join('.'),
        kind: 'class',
        abstract: Boolean(cls[1]),
        typeParams: cls[3] ? cls[3].split(',').map((param) => param.trim()) : [],
        superclass: cls[4] && !cls[4].startsWith('java.lang.Object') ? javaTypeOf(cls[4]) : null,
        interfaces: cls[5] ? splitTopLevel(cls[5]).map((name) => javaTypeOf(name.trim())) : [],
        members: [],
        since,
      };
      scopes.push({ name: null, cls: model, dropped });
      if (!dropped) classes.push(model);
    } else if (line === '}') {
      const scope = scopes.pop();
      if (scope?.cls) {
        if (sawInterfaceNote) scope.cls.kind = 'interface';
        sawInterfaceNote = false;
      }
    } else if (current()) {
      const owner = current();
      if (/constructor\(implementation: \{$/.test(line)) {
        inImplementationBlock = true;
      } else if (!available() || line.startsWith('public static class:')) {
        // Newer than compileSdk, or the JavaScript-side class handle.
      } else if (CONSTRUCTOR.test(line)) {
        const [, access, params] = CONSTRUCTOR.exec(line);
        owner.members.push({ kind: 'constructor', access, params: paramsOf(params), since });
      } else if (METHOD.test(line)) {
        const [, access, isStatic, name, params, returns] = METHOD.exec(line);
        owner.members.push({
          kind: 'method',
          access,
          isStatic: Boolean(isStatic),
          name,
          params: paramsOf(params),
          returns: typeOf(returns),
          since,
        });
      } else if (FIELD.test(line)) {
        const [, access, isStatic, name, type] = FIELD.exec(line);
        const constant = constantOf(type);
        owner.members.push({
          kind: 'field',
          access,
          isStatic: Boolean(isStatic),
          name,
          type: constant ? constant.type : typeOf(type),
          value: constant?.value,
          since,
        });
      }
    }
    since = null;
    removedIn = null;
  }
  for (const model of classes) {
    markEnum(model);
    markParcelable(model);
  }
  return classes;
}

/**
 * The declarations drop some `implements android.os.Parcelable`; Android's Parcelable contract
 * gives it back: a class with a static CREATOR of type Parcelable.Creator implements it.
 */
function markParcelable(model) {
  const creator = model.members.find(
    (member) =>
      member.kind === 'field' &&
      member.isStatic &&
      member.name === 'CREATOR' &&
      member.type.java?.startsWith('android.os.Parcelable.Creator'),
  );
  if (creator && model.kind === 'class' && !model.interfaces.includes('android.os.Parcelable')) {
    model.interfaces.push('android.os.Parcelable');
  }
}

/** Enums show as classes with static values() of their own type. */
function markEnum(model) {
  const isEnum = model.members.some(
    (member) =>
      member.kind === 'method' &&
      member.isStatic &&
      member.name === 'values' &&
      member.returns.java === `${model.name}[]`,
  );
  if (!isEnum || model.superclass) return;
  model.kind = 'enum';
  model.constants = model.members
    .filter(
      (member) => member.kind === 'field' && member.isStatic && member.type.java === model.name,
    )
    .map((member) => member.name);
  model.members = model.members.filter(
    (member) =>
      !model.constants.includes(member.name) &&
      !(member.kind === 'method' && (member.name === 'values' || member.name === 'valueOf')),
  );
}

module.exports = { parseDeclarations, splitTopLevel, typeOf };
