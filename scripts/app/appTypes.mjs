/**
 * The TypeScript types of app.json, generated from schema/app.schema.json so
 * the two cannot drift: `npm run app-types` rewrites the committed file, and
 * a unit test fails when the committed file is not what the schema gives.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { compile } from 'json-schema-to-typescript';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const SCHEMA_FILE = `${ROOT}schema/app.schema.json`;
export const TYPES_FILE = `${ROOT}src/core/config/appData.ts`;

const BANNER = `/**
 * The data types of an app's app.json, generated from schema/app.schema.json
 * (npm run app-types). Do not edit: change the schema and generate again.
 */`;

export async function appTypesSource() {
  const schema = JSON.parse(await readFile(SCHEMA_FILE, 'utf8'));
  return compile(schema, 'AppData', {
    bannerComment: BANNER,
    additionalProperties: false,
    strictIndexSignatures: true,
    unreachableDefinitions: false,
    format: true,
    style: { singleQuote: true, printWidth: 160 },
    cwd: `${ROOT}schema`,
  });
}
