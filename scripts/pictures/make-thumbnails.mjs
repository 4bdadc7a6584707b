/**
 * Writes the small versions of the selected app's configured pictures
 * (TESSORA_APP) into its git-ignored build folder, .app-build/<app>/generated/thumbnails/
 * (run by `npm run dev` and `npm run build`, which serve them beside the
 * app's files). Only missing or outdated ones are made; pass --force to remake all.
 */
import './threads.mjs';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { buildFolders, selectedApp } from '../app/selectedApp.mjs';
import { loadConfiguredAssets, ROOT, withAppModules } from './configuredAssets.mjs';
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

/** The app's problems with their fields' paths, as the build's configuration check names them. */
function describeAppProblems() {
  return withAppModules(['/src/core/config/validateApp.ts', '/src/core/config/checkAppData.ts'], ({ validateApp }, { describeProblems }) => {
    const problems = validateApp(app.data, app.settings, (path) => existsSync(join(app.publicDir, path)) || existsSync(join(ROOT, 'public', path)));
    return problems.length === 0 ? null : `apps/${app.name}/app.json breaks ${problems.length} rule(s):\n${describeProblems(problems)}`;
  });
}

let results;
try {
  results = await makeThumbnails(plan.jobs, { publicDir: app.publicDir, outputDir: thumbnailsRoot, size: plan.size, concurrency: availableParallelism(), force });
} catch (error) {
  // A picture the configuration names is not there: say which field names it.
  const described = await describeAppProblems();
  if (described === null) throw error;
  console.error(described);
  process.exit(1);
}
const removed = await removeStale(plan.jobs, { publicDir: thumbnailsRoot });

const sum = (list, key) => list.reduce((total, r) => total + r[key], 0);
const made = results.filter((r) => r.made);
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
console.log(
  `Thumbnails (${app.name}): ${made.length} made, ${results.length - made.length} up to date${removed ? `, ${removed} stale removed` : ''} ` +
    `in ${((performance.now() - started) / 1000).toFixed(2)} s; ${mb(sum(results, 'bytes'))} from ${mb(sum(results, 'sourceBytes'))} of originals`,
);
