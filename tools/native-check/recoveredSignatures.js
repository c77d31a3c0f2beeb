// The Android declarations say `number` for every numeric type and `public` for protected
// members. Where a React Native class overrides a method of an Android class it extends, its
// binary-compatibility dump has the exact signature: numeric types and access come from there.
const NUMERIC = new Set(['int', 'long', 'float', 'double', 'byte', 'short', 'char']);
const raw = (type) => type.replace(/<.*>/, '');

/** Whether the dump's parameter list is the one a declaration's parameter list stands for. */
function matches(declared, exact) {
  return (
    declared.length === exact.length &&
    declared.every((param, i) =>
      param.numeric
        ? param.array === 0 && NUMERIC.has(exact[i].java)
        : raw(param.java) === raw(exact[i].java),
    )
  );
}

/** The Android classes a React Native class extends, nearest first. */
function androidAncestors(model, reactNative, android) {
  const found = [];
  let name = model.superclassName ?? model.superclass?.replace(/<.*>/, '');
  for (let depth = 0; name && depth < 30; depth += 1) {
    const next = reactNative.get(name) ?? android.get(name);
    if (!next) break;
    if (android.has(name)) found.push(next);
    name = next.superclassName ?? next.superclass?.replace(/<.*>/, '');
  }
  return found;
}

/** Rewrites members of the Android classes that React Native's classes override, in place. */
function recoverFromReactNative(androidClasses, reactNativeClasses) {
  const android = new Map(androidClasses.map((model) => [model.name, model]));
  const reactNative = new Map(reactNativeClasses.map((model) => [model.name, model]));
  for (const model of reactNativeClasses) {
    const ancestors = androidAncestors(model, reactNative, android);
    for (const exact of model.members) {
      if (exact.kind !== 'method' || exact.isStatic) continue;
      for (const ancestor of ancestors) {
        const member = ancestor.members.find(
          (candidate) =>
            candidate.kind === 'method' &&
            !candidate.isStatic &&
            candidate.name === exact.name &&
            (candidate.params.some((param) => param.numeric) ||
              candidate.returns.numeric ||
              candidate.access !== exact.access) &&
            matches(candidate.params, exact.params),
        );
        if (member) apply(member, exact);
      }
    }
  }
  // Android classes redeclare what they override (WebView.onSizeChanged): the same member
  // further down takes the recovered signature too.
  for (const model of androidClasses) {
    const ancestors = androidAncestors(model, new Map(), android);
    for (const member of model.members) {
      if (
        member.kind !== 'method' ||
        member.isStatic ||
        !member.params.some((param) => param.numeric)
      )
        continue;
      const exact = ancestors
        .flatMap((ancestor) => ancestor.members)
        .find(
          (candidate) =>
            candidate.recovered &&
            candidate.name === member.name &&
            matches(member.params, candidate.params),
        );
      if (exact) apply(member, exact);
    }
  }
}

function apply(member, exact) {
  member.params = exact.params;
  if (member.returns.numeric && NUMERIC.has(exact.returns.java)) member.returns = exact.returns;
  member.access = exact.access;
  member.recovered = true;
}

module.exports = { recoverFromReactNative };
