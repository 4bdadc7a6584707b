/**
 * Draws every picture the selected app packages (TESSORA_APP, velvet-bloom
 * when unset), in that app's look: gallery wallpapers and dashboard card
 * pictures, written at their asset paths under the app's public folder.
 * Deterministic: the same configuration gives the same bytes, and files whose
 * bytes did not change are left untouched (so their small versions stay valid).
 *
 *   npm run pictures
 *   TESSORA_APP=aurora-nights npm run pictures
 */
import './threads.mjs';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { loadConfiguredAssets, ROOT } from './configuredAssets.mjs';
import { drawPictures } from './drawPictures.mjs';
import { lookOf } from './looks/index.mjs';
import { summarise } from './summary.mjs';

/** An app's packaged files live in apps/<app>/public/; an app not yet moved there keeps them in public/. */
function publicFolderOf(app) {
  const own = join(ROOT, 'apps', app, 'public');
  return existsSync(own) ? own : join(ROOT, 'public');
}

const started = performance.now();
const configured = await loadConfiguredAssets();
const app = configured.app ?? process.env.TESSORA_APP ?? 'velvet-bloom';
const jobs = lookOf(app).plan(configured.assets);
const results = await drawPictures(jobs, publicFolderOf(app));
console.log(summarise(results, performance.now() - started));
