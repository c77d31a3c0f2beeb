// Writes class listings as Java stub sources, one member a line so that a member javac rejects
// can be dropped by its line. Where a listing says only "numeric", a member gets one overload
// per numeric type: calls and overrides with any of them compile, so numeric types go unchecked.
// Abstract methods are not kept (a listing does not say which are), except the one method of
// an interface that has one, in its first numeric overload: lambdas and SAM conversions need it.

const NUMERIC = ['int', 'long', 'float', 'double'];
const NUMERIC_ARRAY = ['byte', 'int', 'long', 'float', 'char'];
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

/** Every parameter list a member stands for. */
function signaturesOf(params) {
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

// The declarations erase method type parameters. These lookups are generic since API 26
// (<T extends View> T findViewById(int)), and callers rely on it.
const GENERIC_VIEW_LOOKUPS = new Set(['findViewById', 'requireViewById']);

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

  for (const member of model.members) {
    if (member.kind === 'field') {
      const type = returnTypeOf(member.type);
      if (member.value !== undefined) {
        lines.push(`public static final ${type} ${member.name} = ${member.value};`);
      } else if (isInterface) {
        lines.push(
          `public static final ${type} ${member.name} = ${zeroOf(type) === '{}' || !zeroOf(type) ? 'null' : zeroOf(type)};`,
        );
      } else {
        const nullable = member.type.nullable ? NULLABLE : '';
        lines.push(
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
        lines.push(`${member.access} ${simpleName}(${paramList(types)}) { ${body} }`);
      }
      continue;
    }
    if (OBJECT_METHODS.has(member.name) && !member.isStatic) continue;
    const returns = returnTypeOf(member.returns);
    const nullable = member.returns.nullable ? NULLABLE : '';
    signaturesOf(member.params).forEach((types, index) => {
      const key = `${member.name}(${erased(types)})`;
      if (seen.has(key)) return;
      seen.add(key);
      const head =
        GENERIC_VIEW_LOOKUPS.has(member.name) && returns === 'android.view.View'
          ? `<T extends android.view.View> T ${member.name}(${paramList(types)})`
          : `${nullable}${returns} ${member.name}(${paramList(types)})`;
      if (!isInterface) {
        lines.push(`${member.access} ${member.isStatic ? 'static ' : ''}${head} { throw null; }`);
      } else if (member.isStatic) {
        lines.push(`public static ${head} { throw null; }`);
      } else if (member === functional && index === 0) {
        lines.push(`public ${head};`);
      } else {
        lines.push(`public default ${head} { throw null; }`);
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
  return [head, ...body, ...inner, '}'];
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
        ...classLines(model, byName, pkg, generated),
      ],
    };
  });
  files.push({
    path: 'stub/Marker.java',
    lines: ['package stub;', 'public final class Marker {}'],
  });
  return files;
}

module.exports = { javaStubFiles, MARKER };
