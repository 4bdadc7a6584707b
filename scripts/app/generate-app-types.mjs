/*
 * Overwrites the committed types file with what the schema generates now.
 */
import { writeFile } from 'node:fs/promises';
import { appTypesSource, TYPES_FILE } from './appTypes.mjs';

await writeFile(TYPES_FILE, await appTypesSource());
console.log(`Wrote ${TYPES_FILE}`);
