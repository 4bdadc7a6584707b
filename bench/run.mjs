// Runs the benchmark figure groups against the built app and prints one line per figure
// ("<name> <value> <unit>", then its target and baseline when it has them), and at the end
// a summary table in Markdown. A group is a module with `name` and `run(env)` returning
// figures (see figures.mjs); list it below.
//
//   npm run bench                     every group, on dist/
//   npm run bench -- gallery crop     only these groups
//   BENCH_DIST=.scratch/bench/dist    another build
//   BENCH_LIGHTHOUSE_RUNS=3           fewer Lighthouse runs per page (default 5)
//   BENCH_COMPARE=/tmp/before-dist    also measure that build beside this one (a busy machine's baseline): the
//                                     start-up frames, Lighthouse's TBT and score, the gallery and viewer taps,
//                                     the taps group's tour, and the in-app crop
//   BENCH_BUSY_CORES=15               keep that many cores busy with endless loops meanwhile (a busy phone)
//   BENCH_FEED_DIST=build/aurora-nights  the aurora-nights build the feed groups (pictures, offlineStart) measure
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { relative, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { keepCoresBusy } from './busyMachine.mjs';
import * as bytes from './bytes.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import * as crop from './crop.mjs';
import * as discover from './discover.mjs';
import { figureLine, summaryTable } from './figures.mjs';
import * as firstVisit from './firstVisit.mjs';
import * as frames from './frames.mjs';
import * as gallery from './gallery.mjs';
import * as lighthouse from './lighthouse.mjs';
import * as memory from './memory.mjs';
import * as offlineStart from './offlineStart.mjs';
import * as pictures from './pictures.mjs';
import { telemetryHosts } from './outsideHosts.mjs';
import { MID_RANGE_CPU, PHONE } from './phone.mjs';
import * as taps from './taps.mjs';
import * as viewer from './viewer.mjs';

const GROUPS = [lighthouse, bytes, frames, firstVisit, gallery, viewer, taps, crop, memory, pictures, offlineStart, discover];

const dist = resolve(import.meta.dirname, '..', process.env.BENCH_DIST ?? 'dist');
if (!existsSync(resolve(dist, 'index.html'))) {
  console.error(`${dist} has no index.html: run \`npm run build\` first.`);
  process.exit(1);
}

const only = process.argv.slice(2);
const unknown = only.filter((wanted) => !GROUPS.some((group) => group.name === wanted));
if (unknown.length > 0) {
  console.error(`No such group: ${unknown.join(', ')} (groups: ${GROUPS.map((group) => group.name).join(', ')}).`);
  process.exit(1);
}

const compareDist = process.env.BENCH_COMPARE === undefined ? null : resolve(process.env.BENCH_COMPARE);
if (compareDist !== null && !existsSync(resolve(compareDist, 'index.html'))) {
  console.error(`${compareDist} has no index.html.`);
  process.exit(1);
}

const busyCores = Number(process.env.BENCH_BUSY_CORES ?? 0);
if (!Number.isInteger(busyCores) || busyCores < 0) {
  console.error(`BENCH_BUSY_CORES must be a whole number of cores, not ${process.env.BENCH_BUSY_CORES}.`);
  process.exit(1);
}

const server = await startStaticServer(dist);
const compareServer = compareDist === null ? null : await startStaticServer(compareDist);
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
/**
 * What every group gets: the served app, the browser, and where the build lies; `compare`
 * is another build to time beside it (groups that support it interleave their runs).
 */
const env = { url: server.url, browser, dist, compare: compareServer === null ? null : { url: compareServer.url, dist: compareDist } };

const { width, height } = PHONE.viewport;
console.log(`# ${relative(process.cwd(), dist)}/ served locally; phone ${width} × ${height} at ${PHONE.deviceScaleFactor}×; timed figures marked cpu${MID_RANGE_CPU}x ran under ${MID_RANGE_CPU}× CPU throttling.`);
if (compareDist !== null) console.log(`# The timed groups also measure ${relative(process.cwd(), compareDist)}/, run for run, as the baseline their figures name after it.`);
if (busyCores > 0) console.log(`# ${busyCores} busy loops (BENCH_BUSY_CORES) compete for the CPU throughout, on a machine of ${availableParallelism()} cores.`);
console.log(`# The telemetry hosts (${(await telemetryHosts()).join(', ')}) are fictional: answered locally in the browser (as is any other outside host), blocked in Lighthouse.`);

const busy = keepCoresBusy(busyCores);
const started = Date.now();
const all = [];
let failed = false;
try {
  for (const group of GROUPS) {
    if (only.length > 0 && !only.includes(group.name)) continue;
    try {
      for (const entry of await group.run(env)) {
        all.push(entry);
        console.log(figureLine(entry));
      }
    } catch (error) {
      failed = true;
      console.error(`${group.name}: ${error instanceof Error ? error.stack : String(error)}`);
    }
  }
} finally {
  busy.stop();
  await browser.close();
  await server.close();
  await compareServer?.close();
}

const targets = all.filter((entry) => entry.target !== null);
const missed = targets.filter((entry) => !entry.target.met);
console.log('');
console.log(summaryTable(all));
console.log('');
console.log(`${targets.length - missed.length} of ${targets.length} targets met${missed.length > 0 ? `; missed: ${missed.map((entry) => entry.name).join(', ')}` : ''}.`);
console.log(`Measured in ${Math.round((Date.now() - started) / 1000)} s.`);
process.exit(failed ? 1 : 0);
