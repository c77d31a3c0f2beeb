// Writes class listings as Java stub sources, one member a line so that a member javac rejects
// can be dropped by its line. A member with an exact signature (platformSignatures.txt) keeps
// it; where a listing says only "numeric", a member gets one overload per numeric type: calls
// and overrides with any of them compile, so those numeric types go unchecked.
// Abstract methods are not kept (a listing does not say which are), except the one method of
// an interface that has one, in its first numeric overload: lambdas and SAM conversions need it.

const NUMERIC = ['int', 'long', 'float', 'double'];
const NUMERIC_ARRAY = ['int', 'byte', 'long', 'float', 'char'];
const MOST_OVERLOADS = 64;
const NULLABLE = '@org.jetbrains.annotations.Nullable ';

/** Java types for each slot: one, or every numeric one while the overloads stay few. */
function choicesOf(type, slots) {
  if (!type.numeric) return [type.java];
  const base = type.array === 0 ? NUMERIC : NUMERIC_ARRAY;
  const suffix = '[]'.repeat(type.array);
  const wide = base.length ** slots <= MOST_OVERLOADS ? base : base.slice(0, 2);
  const choices = wide.length ** slots <= MOST_OVERLOADS ? wide : base.slice(0, 1);
  return choices.map((name) => name + suffix);
}

const returnTypeOf = (type) => (type.numeric ? `int${'[]'.repeat(type.array)}` : type.java);

/** Every parameter list a member stands for: its own where its signature is exact. */
function signaturesOf(params, exact) {
  if (exact) return [params.map((param) => `${param.nullable ? NULLABLE : ''}${param.java}`)];
  const slots = params.filter((param) => param.numeric).length;
  return params.reduce(
    (lists, param) =>
      lists.flatMap((list) =>
        choicesOf(param, slots).map((choice) => [
          ...list,
          `${param.nullable ? NULLABLE : ''}${choice}`,
        ]),
      ),
    [[]],
  );
}

const paramList = (types) => types.map((type, i) => `${type} p${i}`).join(', ');
const erased = (types) =>
  types.map((type) => type.replace(/<.*>/, '').replace(NULLABLE, '')).join(',');

const zeroOf = (type) => {
  if (type.endsWith('[]')) return '{}';
  if (type === 'boolean') return 'false';
  if (NUMERIC.includes(type) || type === 'byte' || type === 'short' || type === 'char') return '0';
  if (type === 'String' || type === 'java.lang.String') return '""';
  if (type.startsWith('java.lang.Class')) return 'Object.class';
  return null;
};

function annotationLines(model) {
  return model.members
    .filter(
      (member) =>
        member.kind === 'method' &&
        member.params.length === 0 &&
        !OBJECT_METHODS.has(member.name) &&
        member.name !== 'annotationType',
    )
    .map((member) => ({ type: returnTypeOf(member.returns), name: member.name }))
    .filter(({ type }) => zeroOf(type) !== null)
    .map(({ type, name }) => `${type} ${name}() default ${zeroOf(type)};`);
}

// Beyond the classes platformSignatures.txt covers (Window, androidx's ActivityCompat and
// ViewCompat), these view lookups keep the `<T extends View>` they have since API 26.
const GENERIC_VIEW_LOOKUPS = new Set(['findViewById', 'requireViewById']);
const viewLookupTypeParams = (member, returns) =>
  !member.exact && GENERIC_VIEW_LOOKUPS.has(member.name) && returns === 'android.view.View'
    ? '<T extends android.view.View> '
    : null;

/**
 * The API level that added a class or member, as an annotation the compilers keep: javac's
 * API level check reads it, and kotlinc reports every use of it, for it is an opt-in marker.
 */
const levelMarker = (since) => (since ? `@stub.Api${since} ` : '');

/**
 * kotlinc reports no opt-in use where Kotlin reads a Java getter as a property
 * (`webView.webViewClient`), but it does report a deprecation there: a newer getter is also
 * deprecated at error level with its level as the message, which apiLevels.js reads as a use.
 */
const isGetter = (member) =>
  member.kind === 'method' &&
  !member.isStatic &&
  member.params.length === 0 &&
  /^(get|is)[A-Z]/.test(member.name) &&
  member.returns.java !== 'void';
const propertyMarker = (member) =>
  member.since && isGetter(member)
    ? `@kotlin.Deprecated(message = "stub.Api${member.since}", level = kotlin.DeprecationLevel.ERROR) `
    : '';

/** The marker annotations of every level that `classes` use. */
function levelMarkerFiles(classes) {
  const levels = new Set(
    classes.flatMap((model) => [model.since, ...model.members.map((member) => member.since)]),
  );
  return [...levels].filter(Boolean).map((level) => ({
    path: `stub/Api${level}.java`,
    lines: [
      'package stub;',
      '@kotlin.RequiresOptIn(level = kotlin.RequiresOptIn.Level.ERROR)',
      `public @interface Api${level} {}`,
    ],
  }));
}

/**
 * A listing keeps no `throws` clauses (its sources have none): javac's flow analysis is told
 * which classes are listed by this mark on each top-level class.
 */
const withListingMark = ([head, ...rest]) => [`@stub.Listing ${head}`, ...rest];

const OBJECT_METHODS = new Set(['equals', 'hashCode', 'toString', 'getClass', 'clone', 'finalize']);

function memberLines(model, outerName, superStub) {
  const lines = [];
  const seen = new Set();
  const isInterface = model.kind === 'interface';
  const instanceMethods = model.members.filter(
    (member) => member.kind === 'method' && !member.isStatic && !OBJECT_METHODS.has(member.name),
  );
  const functional = isInterface && instanceMethods.length === 1 ? instanceMethods[0] : null;
  const simpleName = model.name.slice(outerName.length + 1);

  // A constant is copied into the caller's code, so it needs no level (Lint's NewApi agrees).
  const push = (member, text) =>
    lines.push(
      `${member.value === undefined ? `${levelMarker(member.since)}${propertyMarker(member)}` : ''}${text}`,
    );
  // An exact member first: a clash with an erased one keeps the exact one.
  const ordered = [
    ...model.members.filter((member) => member.exact),
    ...model.members.filter((member) => !member.exact),
  ];
  for (const member of ordered) {
    if (member.kind === 'field') {
      const type = returnTypeOf(member.type);
      if (member.value !== undefined) {
        push(member, `public static final ${type} ${member.name} = ${member.value};`);
      } else if (isInterface) {
        push(
          member,
          `public static final ${type} ${member.name} = ${zeroOf(type) === '{}' || !zeroOf(type) ? 'null' : zeroOf(type)};`,
        );
      } else {
        const nullable = member.type.nullable ? NULLABLE : '';
        push(
          member,
          `${member.access} ${member.isStatic ? 'static ' : ''}${nullable}${type} ${member.name};`,
        );
      }
      continue;
    }
    if (member.kind === 'constructor') {
      if (isInterface || model.kind === 'enum') continue;
      for (const types of signaturesOf(member.params)) {
        const key = `<init>(${erased(types)})`;
        if (seen.has(key)) continue;
        seen.add(key);
        const body = superStub ? `super((${MARKER}) null); throw null;` : 'throw null;';
        push(member, `${member.access} ${simpleName}(${paramList(types)}) { ${body} }`);
      }
      continue;
    }
    if (OBJECT_METHODS.has(member.name) && !member.isStatic) continue;
    const returns = returnTypeOf(member.returns);
    const nullable = member.returns.nullable ? NULLABLE : '';
    const lookup = viewLookupTypeParams(member, returns);
    const typeParams = member.typeParams ? `${member.typeParams} ` : (lookup ?? '');
    const returned = lookup ? 'T' : returns;
    signaturesOf(member.params, member.exact).forEach((types, index) => {
      const key = `${member.name}(${erased(types)})`;
      if (seen.has(key)) return;
      seen.add(key);
      const head = `${nullable}${typeParams}${returned} ${member.name}(${paramList(types)})`;
      if (!isInterface) {
        push(member, `${member.access} ${member.isStatic ? 'static ' : ''}${head} { throw null; }`);
      } else if (member.isStatic) {
        push(member, `public static ${head} { throw null; }`);
      } else if (member === functional && index === 0) {
        push(member, `public ${head};`);
      } else {
        push(member, `public default ${head} { throw null; }`);
      }
    });
  }
  return lines;
}

/**
 * Stub classes cannot rely on their superclass having a constructor they can call: every stub
 * gets one taking this marker, which its subclasses' stubs call.
 */
const MARKER = 'stub.Marker';

function classLines(model, byName, outerName, generated) {
  const nested = byName.nestedOf.get(model.name) ?? [];
  const simpleName = model.name.slice(outerName.length + 1);
  const modifiers = `public ${outerName.includes('.') && byName.has(outerName) ? 'static ' : ''}`;
  const typeParams = model.typeParams.length > 0 ? `<${model.typeParams.join(', ')}>` : '';
  const isAnnotation = model.interfaces.includes('java.lang.annotation.Annotation');
  const body = [];
  let head;
  if (isAnnotation) {
    head = `${modifiers}@interface ${simpleName} {`;
    body.push(...annotationLines(model));
  } else if (model.kind === 'interface') {
    const parents = [model.superclass, ...model.interfaces].filter(Boolean);
    head = `${modifiers}interface ${simpleName}${typeParams}${parents.length ? ` extends ${parents.join(', ')}` : ''} {`;
    body.push(...memberLines(model, outerName, false));
  } else if (model.kind === 'enum') {
    head = `${modifiers}enum ${simpleName}${model.interfaces.length ? ` implements ${model.interfaces.join(', ')}` : ''} {`;
    body.push(`${model.constants.join(', ')};`, ...memberLines(model, outerName, false));
  } else {
    const superStub = model.superclass && generated.has(superclassName(model));
    head = `${modifiers}${model.abstract ? 'abstract ' : ''}class ${simpleName}${typeParams}${model.superclass ? ` extends ${model.superclass}` : ''}${model.interfaces.length ? ` implements ${model.interfaces.join(', ')}` : ''} {`;
    if (generated.has(model.name)) {
      body.push(
        `protected ${simpleName}(${MARKER} marker) { ${superStub ? 'super(marker);' : ''} }`,
      );
    }
    body.push(...memberLines(model, outerName, superStub));
  }
  const inner = nested.flatMap((child) => classLines(child, byName, model.name, generated));
  return [`${levelMarker(model.since)}${head}`, ...body, ...inner, '}'];
}

const superclassName = (model) => model.superclassName ?? model.superclass?.replace(/<.*>/, '');

/**
 * Java files for the classes, { path, lines }, nested classes inside their outer class.
 * `imports` maps a class to the imports its types need; `external` holds classes of other stub
 * jars that take the marker.
 */
function javaStubFiles(classes, { imports = new Map(), external = () => false } = {}) {
  const byName = new Map(classes.map((model) => [model.name, model]));
  const outerOf = (name) => {
    const dot = name.lastIndexOf('.');
    return dot === -1 ? '' : name.slice(0, dot);
  };
  const nestedOf = new Map();
  const topLevel = [];
  for (const model of classes) {
    const outer = outerOf(model.name);
    if (byName.has(outer)) {
      if (!nestedOf.has(outer)) nestedOf.set(outer, []);
      nestedOf.get(outer).push(model);
    } else if (!/^[A-Z]/.test(outer.split('.').at(-1) ?? '')) {
      topLevel.push(model);
    }
  }
  byName.nestedOf = nestedOf;
  for (const model of classes) {
    const parent = model.superclass && byName.get(model.superclass.replace(/<.*>/, ''));
    if (parent && parent.kind === 'interface' && model.kind !== 'interface') {
      model.interfaces = [model.superclass, ...model.interfaces];
      model.superclass = null;
    }
  }
  // Every stub class takes the marker; a subclass calls it when its superclass is a stub.
  const marked = new Set(
    classes.filter((model) => model.kind === 'class').map((model) => model.name),
  );
  const markedOrExternal = {
    has: (name) => marked.has(name) || (!byName.has(name) && external(name)),
  };
  const generated = markedOrExternal;
  const files = topLevel.map((model) => {
    const pkg = outerOf(model.name);
    return {
      path: `${pkg.replace(/\./g, '/')}/${model.name.slice(pkg.length + 1)}.java`,
      lines: [
        `package ${pkg};`,
        ...[
          ...new Set(
            [model, ...(nestedOf.get(model.name) ?? [])].flatMap(
              (owner) => imports.get(owner.name) ?? [],
            ),
          ),
        ].map((name) => `import ${name};`),
        ...withListingMark(classLines(model, byName, pkg, generated)),
      ],
    };
  });
  files.push(...levelMarkerFiles(classes), {
    path: 'stub/Listing.java',
    lines: ['package stub;', 'public @interface Listing {}'],
  });
  files.push({
    path: 'stub/Marker.java',
    lines: ['package stub;', 'public final class Marker {}'],
  });
  return files;
}

module.exports = { javaStubFiles, MARKER };
