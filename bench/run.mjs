// Runs the benchmark figure groups against the built app and prints one line per figure:
// "<name> <value> <unit>". Add a group by writing a module with `name` and `run(env)`
// (returning [{ name, value, unit }]) and listing it below.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import * as crop from './crop.mjs';
import * as gallery from './gallery.mjs';

const GROUPS = [gallery, crop];

const dist = resolve(import.meta.dirname, '../dist');
if (!existsSync(resolve(dist, 'index.html'))) {
  console.error('dist/ is missing: run `npm run build` first.');
  process.exit(1);
}

const only = process.argv.slice(2);
const server = await startStaticServer(dist);
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
/** What every group gets: the served app, the browser, and where the build lies. */
const env = { url: server.url, browser, dist };

let failed = false;
try {
  for (const group of GROUPS) {
    if (only.length > 0 && !only.includes(group.name)) continue;
    try {
      for (const figure of await group.run(env)) console.log(`${figure.name} ${figure.value} ${figure.unit}`);
    } catch (error) {
      failed = true;
      console.error(`${group.name}: ${error instanceof Error ? error.stack : String(error)}`);
    }
  }
} finally {
  await browser.close();
  await server.close();
}
process.exit(failed ? 1 : 0);
