// Judges kotlinc's reports of newer Android uses the way Lint's NewApi check does: which are
// uses at all (a parameter's or property's type is not), and which a version check guards.
// Run as a script (web-tree-sitter loads as an ES module, which Jest cannot): it reads
// { uses: [{ file, line, column, level }], minSdk, versionCodes } as JSON on standard input and
// writes the unguarded uses, with the name at each, as JSON.
const fs = require('fs');

const { kotlinParser } = require('./kotlinParser');

const JUMPS = new Set(['return_expression', 'throw_expression', 'jump_expression']);
const SCOPES = new Set(['function_declaration', 'class_declaration', 'object_declaration']);
const TYPE_WRAPPERS = new Set(['user_type', 'nullable_type', 'type_arguments', 'type_projection']);
const COMPARISONS = ['>=', '>', '<', '<=', '==', '!='];
// How far one variable's initializer may lead to another's, as Lint bounds it.
const MOST_INITIALIZERS = 10;
const MIRRORED = { '>=': '<=', '>': '<', '<': '>', '<=': '>=', '==': '==', '!=': '!=' };

const named = (node) => node.namedChildren;
const tokenOf = (node, types) => node.children.find((child) => types.includes(child.type));

/** What `SDK_INT <operator> value` being `when` ensures (0: nothing). */
function comparedLevel(operator, value, when) {
  const levels = {
    '>=': [value, 0],
    '>': [value + 1, 0],
    '<': [0, value],
    '<=': [0, value + 1],
    '==': [value, 0],
    '!=': [0, value],
  };
  return levels[operator][when ? 0 : 1];
}

function judge({ uses, minSdk, versionCodes }, parse) {
  const isSdkInt = (node) =>
    node.text === 'SDK_INT' ||
    (node.type === 'navigation_expression' && /(^|\.)VERSION\s*\.\s*SDK_INT$/.test(node.text));
  const constantOf = (node) => {
    if (node.type === 'number_literal' && /^\d+$/.test(node.text)) return Number(node.text);
    const name = node.text.split('.').at(-1).trim();
    return node.text.includes('VERSION_CODES') || node.type === 'identifier'
      ? versionCodes[name]
      : undefined;
  };

  /**
   * The initializer of the local `val` or `var` (or top-level property of the file) that a name
   * refers to, declared before it: Lint's VersionChecks reads it as the condition itself.
   */
  function initializerOf(identifier) {
    for (let child = identifier, at = identifier.parent; at; child = at, at = at.parent) {
      if (at.type !== 'block' && at.type !== 'statements' && at.type !== 'source_file') continue;
      let declaration = null;
      for (const statement of named(at)) {
        if (statement.id === child.id) break;
        const variable = named(statement).find((node) => node.type === 'variable_declaration');
        if (statement.type === 'property_declaration' && variable?.text === identifier.text) {
          declaration = statement;
        }
      }
      if (declaration) {
        const assign = declaration.children.findIndex((node) => node.type === '=');
        return assign === -1 ? null : declaration.children.slice(assign + 1).find((c) => c.isNamed);
      }
    }
    return null;
  }

  /** The level that `node` (a condition) being `when` ensures. */
  function atLeast(node, when, depth = 0) {
    if (node.type === 'parenthesized_expression') return atLeast(named(node)[0], when, depth);
    if (node.type === 'identifier') {
      const initializer = depth < MOST_INITIALIZERS ? initializerOf(node) : null;
      return initializer ? atLeast(initializer, when, depth + 1) : 0;
    }
    if (node.type === 'unary_expression' && tokenOf(node, ['!'])) {
      return atLeast(named(node)[0], !when, depth);
    }
    if (node.type !== 'binary_expression') return 0;
    const [left, right] = named(node);
    const operator = tokenOf(node, ['&&', '||', ...COMPARISONS])?.type;
    if (operator === '&&') {
      return when
        ? Math.max(atLeast(left, true, depth), atLeast(right, true, depth))
        : Math.min(atLeast(left, false, depth), atLeast(right, false, depth));
    }
    if (operator === '||') {
      return when
        ? Math.min(atLeast(left, true, depth), atLeast(right, true, depth))
        : Math.max(atLeast(left, false, depth), atLeast(right, false, depth));
    }
    if (!operator) return 0;
    if (isSdkInt(left) && constantOf(right) !== undefined) {
      return comparedLevel(operator, constantOf(right), when);
    }
    if (isSdkInt(right) && constantOf(left) !== undefined) {
      return comparedLevel(MIRRORED[operator], constantOf(left), when);
    }
    return 0;
  }

  const exits = (node) =>
    JUMPS.has(node.type) ||
    (node.type === 'block' && named(node).length > 0 && exits(named(node).at(-1)));

  /** The parts of an if expression: condition, then-branch, else-branch. */
  function ifParts(node) {
    const close = node.children.findIndex((child) => child.type === ')');
    const elseAt = node.children.findIndex((child) => child.type === 'else');
    const condition = node.children.slice(0, close).find((child) => child.isNamed);
    const then = node.children
      .slice(close + 1, elseAt === -1 ? undefined : elseAt)
      .find((child) => child.isNamed);
    const otherwise = elseAt === -1 ? null : node.children.slice(elseAt + 1).find((c) => c.isNamed);
    return { condition, then, otherwise };
  }

  /**
   * The grammar reads `@TargetApi(28)` on the line before a top-level class as an annotated
   * expression of its own: it annotates the class all the same.
   */
  function annotationsOf(declaration) {
    const modifiers = declaration.children.find((child) => child.type === 'modifiers');
    const before = declaration.previousNamedSibling;
    const split = before?.type === 'annotated_expression' ? [before] : [];
    return [...split, ...(modifiers ? named(modifiers) : [])];
  }

  function annotatedLevel(declaration) {
    let level = 0;
    for (const annotation of annotationsOf(declaration)) {
      const text = annotation.text;
      const open = text.indexOf('(');
      const name = text.slice(1, open).split('.').at(-1).trim();
      if (open === -1 || (name !== 'RequiresApi' && name !== 'TargetApi')) continue;
      const argument = text.slice(open + 1, text.lastIndexOf(')'));
      const value = argument.slice(argument.indexOf('=') + 1).trim();
      const number = /^\d+$/.test(value) ? Number(value) : versionCodes[value.split('.').at(-1)];
      level = Math.max(level, number ?? 0);
    }
    return level;
  }

  function earlyReturnLevel(block, child) {
    let level = 0;
    for (const statement of named(block)) {
      if (statement.id === child.id) break;
      if (statement.type !== 'if_expression') continue;
      const { condition, then, otherwise } = ifParts(statement);
      if (condition && then && !otherwise && exits(then)) {
        level = Math.max(level, atLeast(condition, false));
      }
    }
    return level;
  }

  function whenEntryLevel(entry) {
    const entries = named(entry.parent).filter((node) => node.type === 'when_entry');
    const conditionOf = (node) => (node.children[0]?.type === 'else' ? null : named(node)[0]);
    let level = 0;
    for (const earlier of entries) {
      if (earlier.id === entry.id) break;
      const condition = conditionOf(earlier);
      if (condition) level = Math.max(level, atLeast(condition, false));
    }
    const own = conditionOf(entry);
    return own ? Math.max(level, atLeast(own, true)) : level;
  }

  function guardedLevel(node) {
    let level = 0;
    for (let child = node, at = node.parent; at; child = at, at = at.parent) {
      if (at.type === 'if_expression') {
        const { condition, then, otherwise } = ifParts(at);
        if (then && child.id === then.id) level = Math.max(level, atLeast(condition, true));
        if (otherwise && child.id === otherwise.id)
          level = Math.max(level, atLeast(condition, false));
      } else if (at.type === 'when_entry' && named(at).at(-1)?.id === child.id) {
        if (at.parent?.type === 'when_expression') level = Math.max(level, whenEntryLevel(at));
      } else if (at.type === 'binary_expression' && named(at)[1]?.id === child.id) {
        const operator = tokenOf(at, ['&&', '||'])?.type;
        if (operator) level = Math.max(level, atLeast(named(at)[0], operator === '&&'));
      } else if (at.type === 'block' || at.type === 'statements' || at.type === 'source_file') {
        level = Math.max(level, earlyReturnLevel(at, child));
      } else if (SCOPES.has(at.type)) {
        level = Math.max(level, annotatedLevel(at));
      }
    }
    return level;
  }

  /** An import, or a type in a declaration (a parameter's, a property's, a return type), is not a use. */
  function isUse(node) {
    for (let at = node.parent; at; at = at.parent) {
      if (at.type === 'import' || at.type === 'import_header') return false;
    }
    if (!TYPE_WRAPPERS.has(node.parent?.type)) return true;
    let type = node.parent;
    while (TYPE_WRAPPERS.has(type.parent?.type)) type = type.parent;
    const holder = type.parent;
    if (holder?.type === 'as_expression' || holder?.type === 'is_expression') return true;
    // A superclass in a class header is a use; an annotation's class is not one.
    return holder?.type === 'constructor_invocation' || holder?.type === 'delegation_specifier'
      ? holder.parent?.type !== 'annotation'
      : false;
  }

  const unguarded = [];
  for (const use of uses) {
    if (use.level <= minSdk) continue;
    const root = parse(use.file);
    const node = root.descendantForPosition({ row: use.line - 1, column: use.column - 1 });
    if (!isUse(node)) continue;
    if (guardedLevel(node) >= use.level) continue;
    unguarded.push({ ...use, name: node.text });
  }
  return unguarded;
}

async function main() {
  const input = JSON.parse(fs.readFileSync(0, 'utf8'));
  const parser = await kotlinParser();
  const trees = new Map();
  const parse = (file) => {
    if (!trees.has(file)) trees.set(file, parser.parse(fs.readFileSync(file, 'utf8')).rootNode);
    return trees.get(file);
  };
  process.stdout.write(JSON.stringify(judge(input, parse)));
}

main().catch((error) => {
  console.error(`kotlinGuards: ${error.stack ?? error}`);
  process.exitCode = 1;
});
