// Reads Java sources far enough to compare a stub's public face with the real
// class: its kind, name, abstract or final, and superclass; each public or
// protected constructor, method and annotation element (modifiers static,
// abstract and final, return type, name, parameter types, throws clause), each
// in the type that declares it; and its nested types, the same way. Bodies,
// parameter names, annotations and other modifiers are ignored.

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

/** The index of the brace that closes the one at `open`. */
function closingBrace(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}') {
      depth -= 1;
      if (depth === 0) return i;
    }
  }
  return text.length;
}

const TYPE_HEAD =
  /((?:\b(?:public|protected|private|static|abstract|final|sealed|non-sealed|strictfp)\s+)*)(@interface|\b(?:class|interface|enum|record))\s+(\w+)(?:\s*<[^{]*?>)?(?:\s*\([^)]*\))?(?:\s+extends\s+([\w.<>, ?]+?))?(?:\s+implements\s+[^{]+?)?\s*$/;

/** The type whose header ends just before the body `body` (the text inside its braces). */
function typeFace(head, body) {
  const [, modifiers, kind, name, superclass] = head;
  const nested = new Map();
  // The body's own text: every block inside it reduced to {}, after reading the nested types among them.
  let own = '';
  let from = 0;
  for (let i = 0; i < body.length; i += 1) {
    if (body[i] !== '{') continue;
    const end = closingBrace(body, i);
    const before = body.slice(from, i);
    const lastBreak = Math.max(before.lastIndexOf(';'), before.lastIndexOf('}'), before.lastIndexOf('{'));
    const nestedHead = TYPE_HEAD.exec(before.slice(lastBreak + 1));
    if (nestedHead) {
      const face = typeFace(nestedHead, body.slice(i + 1, end));
      nested.set(face.name, face);
    }
    own += `${before}{}`;
    from = end + 1;
    i = end;
  }
  own += body.slice(from);

  const members = new Set();
  const declaration =
    /\b(public|protected)\s+((?:(?:static|final|synchronized|abstract|native|default)\s+)*)(?:<[^>]+>\s+)?(?:([\w.<>[\], ?]+?)\s+)?(\w+)\s*\(([^)]*)\)\s*(?:throws\s+([\w.,\s]+?))?\s*[{;]/g;
  for (const match of own.matchAll(declaration)) {
    const [, access, memberModifiers, returnType, memberName, parameters, thrown] = match;
    if (['if', 'for', 'while', 'switch', 'catch', 'return', 'new'].includes(memberName)) continue;
    const kept = ['static', 'abstract', 'final'].filter((modifier) => new RegExp(`\\b${modifier}\\b`).test(memberModifiers));
    const type = returnType === undefined ? '' : `${normalType(returnType)} `;
    const throwsClause = thrown === undefined ? '' : ` throws ${thrown.split(',').map((name) => name.trim()).sort().join(',')}`;
    members.add(`${[access, ...kept].join(' ')} ${type}${memberName}(${parameterTypes(parameters).join(',')})${throwsClause}`);
  }
  if (kind === '@interface') {
    for (const match of own.matchAll(/([\w.[\]]+)\s+(\w+)\s*\(\s*\)\s*(?:default\b[^;]*)?;/g)) {
      members.add(`element ${normalType(match[1])} ${match[2]}()`);
    }
  }
  return {
    kind,
    name,
    modifiers: ['abstract', 'final'].filter((modifier) => new RegExp(`\\b${modifier}\\b`).test(modifiers)),
    superclass: superclass === undefined ? null : normalType(superclass),
    members,
    nested,
  };
}

/** The first top-level type of a file and what it shows to other classes, as comparable values. */
export function javaFace(source) {
  const text = stripped(source);
  for (let i = 0; i < text.length; i += 1) {
    if (text[i] !== '{') continue;
    const end = closingBrace(text, i);
    const before = text.slice(0, i);
    const lastBreak = Math.max(before.lastIndexOf(';'), before.lastIndexOf('}'));
    const head = TYPE_HEAD.exec(before.slice(lastBreak + 1).replace(/@(?!interface\b)\w+(\.\w+)*(\([^)]*\))?/g, ' '));
    if (head) return typeFace(head, text.slice(i + 1, end));
    i = end;
  }
  return null;
}

function faceDrift(stub, real, label) {
  const problems = [];
  if (stub.kind !== real.kind || stub.name !== real.name) {
    problems.push(`${stub.kind} ${label} is ${real.kind} ${real.name} in the real source`);
  }
  const stubModifiers = stub.modifiers.join(' ') || 'neither abstract nor final';
  const realModifiers = real.modifiers.join(' ') || 'neither abstract nor final';
  if (stubModifiers !== realModifiers) problems.push(`${label} is ${stubModifiers}, the real one ${realModifiers}`);
  if (stub.superclass !== real.superclass) {
    problems.push(`${label} extends ${stub.superclass ?? 'nothing'}, the real one ${real.superclass ?? 'nothing'}`);
  }
  for (const member of stub.members) {
    if (!real.members.has(member)) problems.push(`${label}: ${member} is not in the real source`);
  }
  for (const [name, nested] of stub.nested) {
    const realNested = real.nested.get(name);
    if (realNested === undefined) problems.push(`${label}.${name}: no such nested type in the real source`);
    else problems.push(...faceDrift(nested, realNested, `${label}.${name}`));
  }
  return problems;
}

/** What in the stub the real class does not have, or has otherwise; empty when the stub is true to it. */
export function stubDrift(stubSource, realSource) {
  const stub = javaFace(stubSource);
  const real = javaFace(realSource);
  if (stub === null) return ['the stub declares no type'];
  if (real === null) return [`no type ${stub.name} in the real source`];
  return faceDrift(stub, real, stub.name);
}
