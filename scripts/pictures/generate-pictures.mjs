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
import { selectedApp } from '../app/selectedApp.mjs';
import { loadConfiguredAssets } from './configuredAssets.mjs';
import { drawPictures } from './drawPictures.mjs';
import { lookOf } from './looks/index.mjs';
import { summarise } from './summary.mjs';

const started = performance.now();
const app = selectedApp();
const { assets } = await loadConfiguredAssets(app);
const jobs = lookOf(app.name).plan(assets);
const results = await drawPictures(jobs, app.publicDir);
console.log(summarise(results, performance.now() - started));
