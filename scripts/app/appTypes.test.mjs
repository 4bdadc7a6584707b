// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { appTypesSource, SCHEMA_FILE, TYPES_FILE } from './appTypes.mjs';

/** Every object schema's properties (and every definition) with the path they are at. */
function* documentedNodes(node, path) {
  // Stops at boolean subschemas, and at null, which also has typeof 'object'.
  if (node === null || typeof node !== 'object') return;
  if (node.properties) {
    for (const [name, child] of Object.entries(node.properties)) {
      yield [`${path}.${name}`, child];
      yield* documentedNodes(child, `${path}.${name}`);
    }
  }
  // These keywords yield nothing themselves; only named properties found beneath them do. A
  // boolean additionalProperties is skipped.
  for (const key of ['items', 'additionalProperties']) if (typeof node[key] === 'object') yield* documentedNodes(node[key], `${path}.${key}`);
  for (const key of ['oneOf', 'anyOf']) {
    for (const [index, child] of (node[key] ?? []).entries()) yield* documentedNodes(child, `${path}.${key}[${index}]`);
  }
}

describe('the app.json schema and its TypeScript types', () => {
  it('agree: the committed types are what the schema generates', async () => {
    // Compares the whole text, banner and formatting included, so a hand edit of the types file
    // fails too.
    expect(await readFile(TYPES_FILE, 'utf8'), 'run `npm run app-types` after changing the schema').toBe(await appTypesSource());
  });

  it('document every field and every definition', async () => {
    const schema = JSON.parse(await readFile(SCHEMA_FILE, 'utf8'));
    const undocumented = [];
    // The walk neither follows $ref nor enters `definitions`, so each definition is walked here on
    // its own.
    for (const [name, definition] of Object.entries(schema.definitions)) {
      if (typeof definition.description !== 'string') undocumented.push(`definitions.${name}`);
      for (const [path, node] of documentedNodes(definition, `definitions.${name}`)) {
        // A field that only refers to a definition takes that definition's description.
        if (typeof node.description !== 'string' && node.$ref === undefined) undocumented.push(path);
      }
    }
    // The root path is empty, so a top-level field `title` is reported as ".title".
    for (const [path, node] of documentedNodes(schema, '')) {
      if (typeof node.description !== 'string' && node.$ref === undefined) undocumented.push(path);
    }
    // Comparing the collected list with an empty one makes a failure show every undocumented path
    // at once.
    expect(undocumented).toEqual([]);
  });
});
