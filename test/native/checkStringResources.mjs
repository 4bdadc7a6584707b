// Packs the generated launcher label with Android's resource packager (aapt)
// for names that use every character its string resources or XML read
// specially, and fails unless each comes back as the name itself.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { androidValues } from '../../scripts/native/identityFiles.mjs';

const NAMES = [
  'Velvet Bloom Wallpapers',
  `Tom's "Night" <Skies> & Co`,
  'Back\\slash and \\n not a line break',
  'Two\nlines',
  '@string/not_a_reference',
  '?not_an_attribute',
  '100% 50% off',
  'Nuit étoilée ✦',
];

const work = mkdtempSync(join(tmpdir(), 'tessora-aapt-'));
let failures = 0;
try {
  writeFileSync(join(work, 'AndroidManifest.xml'), '<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="app.tessora.check"/>');
  for (const [index, title] of NAMES.entries()) {
    const res = join(work, `res${index}`);
    mkdirSync(join(res, 'values'), { recursive: true });
    const identity = { appId: 'app.tessora.check', title, launchBackground: '#123456' };
    writeFileSync(join(res, 'values/tessora_app.xml'), androidValues(identity));
    const apk = join(work, `check${index}.apk`);
    try {
      execFileSync('aapt', ['package', '-f', '-M', join(work, 'AndroidManifest.xml'), '-S', res, '-F', apk], { stdio: ['ignore', 'ignore', 'inherit'] });
    } catch {
      console.error(`app_name ${JSON.stringify(title)}: aapt refused the resource (above)`);
      failures += 1;
      continue;
    }
    const dump = execFileSync('aapt', ['dump', '--values', 'resources', apk], { encoding: 'utf8' });
    // aapt prints a string value as a C-style literal on the line after its resource.
    const literal = /string\/app_name: t=0x03[^\n]*\n\s*\(string\d+\) "((?:[^"\\]|\\.)*)"/.exec(dump)?.[1];
    const packed = literal === undefined ? undefined : JSON.parse(`"${literal}"`);
    if (packed !== title) {
      console.error(`app_name ${JSON.stringify(title)} came back from aapt as ${JSON.stringify(packed)}`);
      failures += 1;
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
if (failures > 0) process.exit(1);
console.log(`${NAMES.length} launcher labels packed by aapt and read back unchanged`);
