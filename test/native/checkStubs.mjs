// Fails when a Capacitor stub under test/native/stubs/ has a class, method or
// signature that Capacitor's real Android sources (node_modules) do not have,
// so the native tests cannot pass against an API that does not exist.
import { readdir, readFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import { stubDrift } from './stubSignatures.mjs';

const root = resolve(import.meta.dirname, '../..');
const stubs = join(root, 'test/native/stubs');
const capacitorStubs = join(stubs, 'com/getcapacitor');
const realSources = join(root, 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor');

const files = (await readdir(capacitorStubs, { recursive: true })).filter((file) => file.endsWith('.java'));
let failures = 0;
for (const file of files) {
  const stubSource = await readFile(join(capacitorStubs, file), 'utf8');
  let realSource;
  try {
    realSource = await readFile(join(realSources, file), 'utf8');
  } catch {
    console.error(`${relative(root, join(capacitorStubs, file))}: no such class in @capacitor/android`);
    failures += 1;
    continue;
  }
  for (const problem of stubDrift(stubSource, realSource)) {
    console.error(`${relative(root, join(capacitorStubs, file))}: ${problem}`);
    failures += 1;
  }
}
if (files.length === 0) {
  console.error('no Capacitor stubs found');
  process.exit(1);
}
if (failures > 0) process.exit(1);
console.log(`Capacitor stubs match @capacitor/android: ${files.length} classes`);
