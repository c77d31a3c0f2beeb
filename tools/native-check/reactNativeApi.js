// Reads React Native's binary-compatibility dump (ReactAndroid/api/ReactAndroid.api: every
// public class and member with its exact JVM signature) into class listings for javac. The
// dump erases generics; a generic class gets its type parameters and the type arguments of its
// supertypes back from its Kotlin source's header, which Java code extending it needs.
const fs = require('fs');
const path = require('path');

/**
 * The one-letter type codes of JVM descriptors. `J` and `Z` stand for long and boolean because `L`
 * starts a class name and `B` is byte.
 */
const PRIMITIVES = {
  I: 'int',
  J: 'long',
  Z: 'boolean',
  F: 'float',
  D: 'double',
  B: 'byte',
  C: 'char',
  S: 'short',
  V: 'void',
};

/**
 * `a/b/Outer$Inner` becomes `a.b.Outer.Inner`. The result no longer shows where the package ends
 * and nesting starts, so listings also keep the binary name for finding the source file.
 */
const binaryToJava = (name) => name.replace(/\//g, '.').replace(/\$/g, '.');

/** The Java types of a method descriptor's parameters and its return type. */
function parseDescriptor(descriptor) {
  const types = [];
  let i = 0;
  // Reads one type at `i` and leaves `i` just after it, so calls must follow the descriptor's
  // order. In `(I[Ljava/lang/String;)V` the first call gives `int`, the second counts one `[` and
  // gives `java.lang.String[]`, and the call after `)` gives `void`.
  const next = () => {
    let dims = 0;
    while (descriptor[i] === '[') {
      dims += 1;
      i += 1;
    }
    let type;
    if (descriptor[i] === 'L') {
      const end = descriptor.indexOf(';', i);
      type = binaryToJava(descriptor.slice(i + 1, end));
      i = end + 1;
    } else {
      type = PRIMITIVES[descriptor[i]];
      i += 1;
    }
    return type + '[]'.repeat(dims);
  };
  i = 1;
  while (descriptor[i] !== ')') types.push(next());
  i += 1;
  return { params: types, returns: next() };
}

const exact = (java) => ({ java });

const CLASS =
  /^public (?:final |abstract |open )*(?:(interface) )?(?:annotation )?class ([\w/$]+)(?: : (.+))? \{$/;
const FIELD = /^\t(public|protected) (static )?(?:final )?field (\w+) (\S+)$/;
const METHOD =
  /^\t(public|protected) (static )?(?:final |abstract |synthetic |open )*fun (<init>|[\w]+) (\(.*)$/;

/** Class listings from the dump's text. */
function parseApiDump(text) {
  const classes = [];
  let current = null;
  for (const line of text.split('\n')) {
    const cls = CLASS.exec(line);
    if (cls) {
      const [, isInterface, binary, parents] = cls;
      const supertypes = parents ? parents.split(', ').map(binaryToJava) : [];
      // The dump writes an enum as a class whose first supertype is `java.lang.Enum`. That
      // supertype is left out of the listing, since Java does not let an enum declare it.
      const isEnum = supertypes[0] === 'java.lang.Enum';
      current = {
        name: binaryToJava(binary),
        binary,
        kind: isInterface ? 'interface' : isEnum ? 'enum' : 'class',
        abstract: / abstract /.test(line),
        typeParams: [],
        superclass: null,
        interfaces: [],
        supertypes: supertypes.filter((type) => type !== 'java.lang.Enum'),
        members: [],
      };
      classes.push(current);
      continue;
    }
    if (!current || line === '}') continue;
    // Java source cannot refer to synthetic members, so they stay out of the listing.
    if (/ synthetic /.test(line)) continue;
    const field = FIELD.exec(line);
    if (field) {
      const [, access, isStatic, name, descriptor] = field;
      // A field has a bare type such as `I`. Putting `()` in front makes it the return type of a
      // method without parameters, which parseDescriptor can read.
      const type = parseDescriptor(`()${descriptor}`).returns;
      current.members.push({
        kind: 'field',
        access,
        isStatic: Boolean(isStatic),
        name,
        type: exact(type),
      });
      continue;
    }
    const method = METHOD.exec(line);
    if (method) {
      const [, access, isStatic, name, descriptor] = method;
      const { params, returns } = parseDescriptor(descriptor);
      const base = { access, params: params.map(exact) };
      current.members.push(
        name === '<init>'
          ? { kind: 'constructor', ...base }
          : {
              kind: 'method',
              ...base,
              isStatic: Boolean(isStatic),
              isAbstract: / abstract /.test(line),
              name,
              returns: exact(returns),
            },
      );
    }
  }
  // Needs the complete member list, so it runs after the last line. Fields of the enum's own type
  // become its constants. `values` and `valueOf` go because the Java compiler adds them itself and
  // a second copy would clash; constructors go because a Java enum cannot have public or protected
  // ones.
  for (const model of classes.filter(({ kind }) => kind === 'enum')) {
    model.constants = model.members
      .filter((member) => member.kind === 'field' && member.type.java === model.name)
      .map((member) => member.name);
    model.members = model.members.filter(
      (member) =>
        !model.constants.includes(member.name) &&
        !(member.kind === 'method' && ['values', 'valueOf', 'getEntries'].includes(member.name)) &&
        member.kind !== 'constructor',
    );
  }
  return classes;
}

/** Kotlin type text (`Map<String, Any?>`, `*`) as Java type text; names stay as the source imports them. */
function javaTypeText(kotlin) {
  const text = kotlin.trim().replace(/\?$/, '');
  if (text === '*') return '?';
  const variance = /^(out|in) (.+)$/.exec(text);
  if (variance)
    return `? ${variance[1] === 'out' ? 'extends' : 'super'} ${javaTypeText(variance[2])}`;
  // Java type arguments must be reference types, so `Int` becomes `Integer`, and Kotlin's mutable
  // collections share one Java interface with the read-only ones. A name not in the table, such as
  // `String`, passes through unchanged.
  const boxed = {
    Int: 'Integer',
    Long: 'Long',
    Boolean: 'Boolean',
    Any: 'Object',
    Float: 'Float',
    Double: 'Double',
    Unit: 'Void',
    MutableList: 'List',
    MutableMap: 'Map',
    MutableSet: 'Set',
  };
  const generic = /^([\w.]+)<(.+)>$/.exec(text);
  if (!generic) return boxed[text] ?? text;
  const args = [];
  // Only commas outside nested brackets separate arguments: `Map<String, List<Int>>` splits into
  // `String` and `List<Int>`, and each is converted in turn, giving `Map<String, List<Integer>>`.
  let depth = 0;
  let start = 0;
  for (let i = 0; i < generic[2].length; i += 1) {
    const char = generic[2][i];
    if (char === '<') depth += 1;
    else if (char === '>') depth -= 1;
    else if (char === ',' && depth === 0) {
      args.push(generic[2].slice(start, i));
      start = i + 1;
    }
  }
  args.push(generic[2].slice(start));
  return `${boxed[generic[1]] ?? generic[1]}<${args.map(javaTypeText).join(', ')}>`;
}

/**
 * From a Kotlin source, a class's header: { typeParams, supertypes (Java text), imports }, or
 * null where it has neither type parameters nor generic supertypes.
 */
function kotlinHeader(source, simpleName) {
  // Only word characters and spaces may come before the keyword on its line, so a mention in a
  // comment line starting with ` * ` does not match. The closing `\b` keeps `Foo` from matching
  // `FooBar`.
  const start = new RegExp(`^[\\w ]*\\b(?:class|interface) ${simpleName}\\b`, 'm').exec(source);
  if (!start) return null;
  let i = start.index + start[0].length;
  let typeParams = [];
  const bounds = new Map();
  if (source[i] === '<') {
    const block = angleBlock(source, i);
    const params = block.replace(/@\w+(\([^)]*\))?/g, '');
    const declared = params
      .split(/,(?![^<]*>)/)
      .map((param) => param.trim())
      .filter(Boolean);
    typeParams = declared.map((param) => param.split(/[\s:]/)[0]);
    for (const param of declared) {
      // Only a bound that is a plain name is recorded: `T : ViewGroup` maps `T` to `ViewGroup`,
      // while `T : Comparable<T>` adds nothing. `typeParams` holds the bare `T` either way.
      const bound = /^\w+\s*:\s*([\w.]+)\??$/.exec(param);
      if (bound) bounds.set(param.split(/[\s:]/)[0], bound[1]);
    }
    i += block.length + 2;
  }
  let depth = 0;
  let colon = -1;
  // Finds where the header ends and where its supertypes start. A colon inside constructor
  // parentheses has depth above zero and is passed over. Without a `{`, the first line break after
  // the colon ends the header, unless the text so far ends in `,` or `:` and so continues on the
  // next line.
  for (; i < source.length; i += 1) {
    const char = source[i];
    if (char === '(' || char === '<') depth += 1;
    else if (char === ')' || char === '>') depth -= 1;
    else if (
      depth === 0 &&
      (char === '{' || (char === '\n' && colon !== -1 && !/[,:]\s*$/.test(source.slice(colon, i))))
    )
      break;
    else if (depth === 0 && char === ':' && colon === -1) colon = i;
  }
  const supertypes = [];
  if (colon !== -1) {
    let part = '';
    depth = 0;
    // Parentheses count 1 and angle brackets 0.5, so the depth tells the two apart: text at a
    // fractional depth is kept as type arguments, and text at depth 1 is dropped as constructor
    // arguments. `Base<K, V>(context), Listener` gives `Base<K, V>` and `Listener`.
    for (const char of source.slice(colon + 1, i)) {
      if (char === '(') depth += 1;
      if (char === '<') depth += 0.5;
      if (depth === 0 && char === ',') {
        supertypes.push(part);
        part = '';
      } else if (depth === 0 || depth % 1 !== 0) part += char;
      if (char === ')') depth -= 1;
      if (char === '>') depth -= 0.5;
    }
    supertypes.push(part);
  }
  const cleaned = supertypes.map((type) => type.replace(/\bby\b.*/, '').trim()).filter(Boolean);
  // Without generics the source adds nothing, and null leaves the caller with the dump's fully
  // qualified supertypes.
  if (typeParams.length === 0 && !cleaned.some((type) => type.includes('<'))) return null;
  const imports = [...source.matchAll(/^import ([\w.]+)$/gm)].map(([, name]) => name);
  return { typeParams, bounds, supertypes: cleaned.map(javaTypeText), imports };
}

/** The text between a `<` at `start` and its matching `>`. */
function angleBlock(text, start) {
  let depth = 0;
  for (let i = start; i < text.length; i += 1) {
    if (text[i] === '<') depth += 1;
    else if (text[i] === '>') {
      depth -= 1;
      if (depth === 0) return text.slice(start + 1, i);
    }
  }
  return '';
}

/** From a Java source, a generic class's header as kotlinHeader gives it, or null. */
function javaHeader(source, simpleName) {
  const start = new RegExp(`^[\\w ]*\\b(?:class|interface) ${simpleName}\\s*<`, 'm').exec(source);
  if (!start) return null;
  const open = start.index + start[0].length - 1;
  const params = angleBlock(source, open);
  const typeParams = [];
  let depth = 0;
  let part = '';
  // The added comma makes the loop store the last parameter too: `T extends View, C` gives `T` and
  // `C`.
  for (const char of `${params},`) {
    if (char === '<') depth += 1;
    if (char === '>') depth -= 1;
    if (char === ',' && depth === 0) {
      typeParams.push(part.trim().split(/\s/)[0]);
      part = '';
    } else part += char;
  }
  const rest = source.slice(open + params.length + 2, source.indexOf('{', open));
  // For a class, the first group is the superclass and the second the interfaces as one
  // comma-separated text. An interface that extends several others has them all in the first
  // group. The caller therefore splits these texts by kind.
  const extendsMatch = /^\s*extends\s+(.+?)(?:\s+implements\s+(.+))?\s*$/s.exec(rest);
  const implementsMatch = /^\s*implements\s+(.+?)\s*$/s.exec(rest);
  const supertypes = extendsMatch
    ? [extendsMatch[1], ...(extendsMatch[2] ? [extendsMatch[2]] : [])]
    : implementsMatch
      ? [implementsMatch[1]]
      : [];
  const imports = [...source.matchAll(/^import ([\w.]+);$/gm)].map(([, name]) => name);
  return {
    typeParams,
    supertypes: supertypes.map((type) => type.replace(/\s+/g, ' ').trim()),
    imports,
    java: true,
  };
}

/**
 * An import wins, then a name that already has a dot is kept, and what remains is taken from the
 * class's own package: in `a.b.C`, an unimported `D` is `a.b.D`.
 */
const resolveName = (simple, imports, model) =>
  imports.find((name) => name.endsWith(`.${simple}`)) ??
  (simple.includes('.') ? simple : `${model.name.slice(0, model.name.lastIndexOf('.'))}.${simple}`);

/**
 * The dump shows a member taking a class's type parameter by the parameter's bound
 * (ViewGroupManager<T : ViewGroup>.updateExtraData(ViewGroup, Object)); Java code overriding
 * it needs the parameter back. A member's parameter of exactly the bound's type is taken as it.
 */
function typeMembersByBounds(model, header, resolve) {
  // Keyed by the resolved bound, because the dump writes full names such as
  // `android.view.ViewGroup` while the source writes `ViewGroup`. If two parameters share a bound,
  // the later one wins.
  const byBound = new Map([...header.bounds].map(([param, bound]) => [resolve(bound), param]));
  if (byBound.size === 0) return;
  for (const member of model.members) {
    // A static method cannot use its class's type parameters, so it keeps the bound's type, as
    // constructors do.
    if (member.kind !== 'method' || member.isStatic) continue;
    member.params = member.params.map((param) =>
      byBound.has(param.java) ? { java: byBound.get(param.java) } : param,
    );
  }
}

/**
 * React Native's public classes as listings: supertypes from the dump, or from the Kotlin
 * source where generics matter, as { classes, importsOf } (the imports a stub needs for the
 * source's names).
 */
function reactNativeClasses(reactNative) {
  const dump = fs.readFileSync(
    path.join(reactNative, 'ReactAndroid', 'api', 'ReactAndroid.api'),
    'utf8',
  );
  const sources = path.join(reactNative, 'ReactAndroid', 'src', 'main', 'java');
  const classes = parseApiDump(dump);
  // Filled before the loop, since a class may name a supertype that comes later in the dump.
  const kinds = new Map(classes.map((model) => [model.name, model.kind]));
  const importsOf = new Map();
  for (const model of classes) {
    // A nested class is declared in its outer class's file: for `a/b/Outer$Inner` the file is
    // `a/b/Outer` and the header to look for is that of `Inner`.
    const outer = model.binary.split('$')[0];
    const simpleName = model.binary.split(/[/$]/).at(-1);
    const kotlin = path.join(sources, `${outer}.kt`);
    const java = path.join(sources, `${outer}.java`);
    const header = fs.existsSync(kotlin)
      ? kotlinHeader(fs.readFileSync(kotlin, 'utf8'), simpleName)
      : fs.existsSync(java)
        ? javaHeader(fs.readFileSync(java, 'utf8'), simpleName)
        : null;
    // A Kotlin header replaces the dump's supertypes only if it has the same number of them;
    // otherwise the erased ones stay. A Java header holds at most two joined texts, so its count
    // means nothing here.
    if (header && (header.java || header.supertypes.length === model.supertypes.length)) {
      model.typeParams = header.typeParams;
      importsOf.set(model.name, ['java.util.*', ...header.imports]);
      if (header.java) {
        const [superclass, interfaces] = header.supertypes;
        model.superclass = model.kind === 'class' ? (superclass ?? null) : null;
        // `superclass` keeps its type arguments for the stub, while `superclassName` is the erased
        // full name that dropErasedOverrides looks classes up by.
        model.superclassName = model.superclass ? model.supertypes[0] : undefined;
        model.interfaces =
          model.kind === 'class'
            ? (interfaces ?? '')
                .split(/,(?![^<]*>)/)
                .map((type) => type.trim())
                .filter(Boolean)
            : (superclass ?? '')
                .split(/,(?![^<]*>)/)
                .map((type) => type.trim())
                .filter(Boolean);
        continue;
      }
      model.supertypes = header.supertypes;
      typeMembersByBounds(model, header, (simple) => resolveName(simple, header.imports, model));
    }
    const isInterface = (type) => kinds.get(type) === 'interface' || model.kind === 'interface';
    const erasedName = (type) => {
      const raw = type.replace(/<.*>/, '');
      const imported = (importsOf.get(model.name) ?? []).find((name) => name.endsWith(`.${raw}`));
      return (
        imported ??
        (raw.includes('.') ? raw : `${model.name.slice(0, model.name.lastIndexOf('.'))}.${raw}`)
      );
    };
    const [first, ...rest] = model.supertypes;
    // Only a class can have a superclass. For enums and interfaces, and for a class whose first
    // supertype is a known interface, the whole list goes to `interfaces`.
    if (first && model.kind === 'class' && !isInterface(erasedName(first))) {
      model.superclass = first;
      model.superclassName = erasedName(first);
      model.interfaces = rest;
    } else {
      model.interfaces = model.supertypes;
    }
    if (!model.superclassName && model.superclass)
      model.superclassName = erasedName(model.superclass);
  }
  // Must come after the loop, because it follows `superclassName` up through classes that may be
  // listed in any order.
  dropErasedOverrides(classes, (model) => path.join(sources, `${model.binary.split('$')[0]}.java`));
  return { classes, importsOf };
}

/** Names of the methods a Java source declares with type parameters of their own. */
function genericMethodsIn(source) {
  // A method's own type parameters stand before its return type, so the pattern wants a type and
  // then a name after the bracket: `public <T> T find(` matches, `public List<T> items(` does not.
  return new Set(
    [...source.matchAll(/(?:public|protected)[\w\s]*<[^>]*>\s+[\w.<>[\]?, ]+?\s+(\w+)\s*\(/g)].map(
      ([, name]) => name,
    ),
  );
}

/**
 * A Kotlin override of a generic method shows erased in the dump (getNativeModule(Class)
 * returning NativeModule). Where the class it overrides is Java, javac reads that class's
 * source with its generics: the erased copy is dropped and the inherited one used.
 */
function dropErasedOverrides(classes, javaSourceOf) {
  const byName = new Map(classes.map((model) => [model.name, model]));
  // The return type is left out because an override may narrow it, and the two copies would then
  // not compare equal.
  const signature = (member) =>
    `${member.name}(${member.params.map(({ java }) => java).join(',')})`;
  const isJavaSource = (model) => fs.existsSync(javaSourceOf(model));
  for (const model of classes) {
    const inherited = new Set();
    // Climbs until a superclass is not in the dump. A Kotlin class on the way is skipped without
    // ending the climb, so a Java class above it still counts.
    for (
      let parent = byName.get(model.superclassName);
      parent;
      parent = byName.get(parent.superclassName)
    ) {
      if (!isJavaSource(parent)) continue;
      const generic = genericMethodsIn(fs.readFileSync(javaSourceOf(parent), 'utf8'));
      for (const member of parent.members) {
        if (member.kind === 'method' && generic.has(member.name)) inherited.add(signature(member));
      }
    }
    if (inherited.size === 0 || isJavaSource(model)) continue;
    model.members = model.members.filter(
      (member) => member.kind !== 'method' || !inherited.has(signature(member)),
    );
  }
}

module.exports = { parseApiDump, parseDescriptor, kotlinHeader, reactNativeClasses };
