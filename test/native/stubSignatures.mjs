// Reads Java sources far enough to compare a stub's public face with the real
// class: its kind, name and superclass, and each public or protected
// constructor, method and annotation element (return type, name, parameter
// types). Bodies, parameter names, annotations on parameters and modifiers
// other than static are ignored.

/** The text without comments, string contents and character literals. */
function stripped(source) {
  return source
    .replace(/\/\*[\s\S]*?\*\//g, ' ')
    .replace(/\/\/[^\n]*/g, ' ')
    .replace(/"(?:[^"\\\n]|\\.)*"/g, '""')
    .replace(/'(?:[^'\\\n]|\\.)*'/g, "''");
}

/** Splits at commas outside angle brackets. */
function splitTopLevel(text) {
  const parts = [];
  let depth = 0;
  let current = '';
  for (const ch of text) {
    if (ch === '<') depth += 1;
    if (ch === '>') depth -= 1;
    if (ch === ',' && depth === 0) {
      parts.push(current);
      current = '';
    } else current += ch;
  }
  if (current.trim() !== '') parts.push(current);
  return parts;
}

function normalType(text) {
  return text.replace(/\s+/g, ' ').replace(/\s*([<>,?[\]])\s*/g, '$1').replace(/\?extends/g, '? extends').trim();
}

function parameterTypes(list) {
  return splitTopLevel(list).map((parameter) => {
    const plain = parameter
      .replace(/@\w+(\.\w+)*(\([^)]*\))?/g, ' ')
      .replace(/\bfinal\b/g, ' ')
      .trim();
    const name = plain.match(/\s(\w+)\s*$/);
    return normalType(name ? plain.slice(0, name.index) : plain);
  });
}

/** The top-level type of a file and the members it shows to other classes, as comparable strings. */
export function javaFace(source) {
  const text = stripped(source);
  const head = text.match(/\b(?:public\s+)?(?:abstract\s+|final\s+)*(class|interface|@interface|enum)\s+(\w+)(?:\s*<[^{]*?>)?(?:\s+extends\s+([\w.<>, ?]+?))?(?:\s+implements\s+[^{]+)?\s*\{/);
  if (!head) return null;
  const [, kind, name, superclass] = head;
  const members = new Set();
  const declaration =
    /\b(public|protected)\s+((?:(?:static|final|synchronized|abstract|native)\s+)*)(?:<[^>]+>\s+)?(?:([\w.<>[\], ?]+?)\s+)?(\w+)\s*\(([^)]*)\)/g;
  for (const match of text.matchAll(declaration)) {
    const [, access, modifiers, returnType, memberName, parameters] = match;
    if (['if', 'for', 'while', 'switch', 'catch', 'return', 'new'].includes(memberName)) continue;
    const isStatic = /\bstatic\b/.test(modifiers) ? 'static ' : '';
    const type = returnType === undefined ? '' : `${normalType(returnType)} `;
    members.add(`${access} ${isStatic}${type}${memberName}(${parameterTypes(parameters).join(',')})`);
  }
  if (kind === '@interface') {
    for (const match of text.matchAll(/([\w.[\]]+)\s+(\w+)\s*\(\s*\)\s*(?:default\b[^;]*)?;/g)) {
      members.add(`element ${normalType(match[1])} ${match[2]}()`);
    }
  }
  return { kind, name, superclass: superclass === undefined ? null : normalType(superclass), members };
}

/** What in the stub the real class does not have; empty when the stub is true to it. */
export function stubDrift(stubSource, realSource) {
  const stub = javaFace(stubSource);
  const real = javaFace(realSource);
  if (stub === null) return ['the stub declares no type'];
  if (real === null) return [`no type ${stub.name} in the real source`];
  const problems = [];
  if (stub.kind !== real.kind || stub.name !== real.name) {
    problems.push(`${stub.kind} ${stub.name} is ${real.kind} ${real.name} in the real source`);
  }
  if (stub.superclass !== null && stub.superclass !== real.superclass) {
    problems.push(`${stub.name} extends ${stub.superclass}, the real one ${real.superclass ?? 'nothing'}`);
  }
  for (const member of stub.members) {
    if (!real.members.has(member)) problems.push(`${stub.name}: ${member} is not in the real source`);
  }
  return problems;
}
