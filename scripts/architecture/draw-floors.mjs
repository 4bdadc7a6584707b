// `npm run architecture`: draws ARCHITECTURE.md's floors (table and picture) afresh from the code.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { drawFloors } from './floorsDocument.mjs';

const root = resolve(import.meta.dirname, '../..');
const path = resolve(root, 'ARCHITECTURE.md');
const before = readFileSync(path, 'utf8');
const after = await drawFloors(before, root);
writeFileSync(path, after);
console.log(after === before ? 'ARCHITECTURE.md: the floors were already up to date.' : 'ARCHITECTURE.md: the floors drawn afresh.');
