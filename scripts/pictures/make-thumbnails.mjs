/**
 * Writes the small versions of the selected app's configured pictures
 * (TESSORA_APP) into its git-ignored build folder, .app-build/<app>/generated/thumbnails/
 * (run by `npm run dev` and `npm run build`, which serve them beside the
 * app's files). Only missing or outdated ones are made; pass --force to remake all.
 */
import './threads.mjs';
import { availableParallelism } from 'node:os';
import { buildFolders, selectedApp } from '../app/selectedApp.mjs';
import { loadConfiguredAssets, ROOT } from './configuredAssets.mjs';
import { createJobCache } from './jobCache.mjs';
import { makeThumbnails, removeStale, thumbnailJobs } from './thumbnails.mjs';

const started = performance.now();
const force = process.argv.includes('--force');
const app = selectedApp();
const { thumbnailsRoot } = buildFolders(app.name);

// The job list depends on the app's data and on the code that reads it.
const cache = createJobCache({
  root: ROOT,
  file: `node_modules/.cache/thumbnails/${app.name}/jobs.json`,
  inputs: [`apps/${app.name}`, 'src/core/config', 'scripts/pictures', 'scripts/app'],
});
let plan = force ? undefined : await cache.read();
if (!plan) {
  const { assets, thumbnailPath, pictureThumbnailSize } = await loadConfiguredAssets(app);
  plan = { size: pictureThumbnailSize, jobs: thumbnailJobs(assets, thumbnailPath) };
  await cache.write(plan);
}

const results = await makeThumbnails(plan.jobs, { publicDir: app.publicDir, outputDir: thumbnailsRoot, size: plan.size, concurrency: availableParallelism(), force });
const removed = await removeStale(plan.jobs, { publicDir: thumbnailsRoot });

const sum = (list, key) => list.reduce((total, r) => total + r[key], 0);
const made = results.filter((r) => r.made);
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
console.log(
  `Thumbnails (${app.name}): ${made.length} made, ${results.length - made.length} up to date${removed ? `, ${removed} stale removed` : ''} ` +
    `in ${((performance.now() - started) / 1000).toFixed(2)} s; ${mb(sum(results, 'bytes'))} from ${mb(sum(results, 'sourceBytes'))} of originals`,
);
