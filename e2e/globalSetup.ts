import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { factsOf } from './appFacts';
import { appUnderTestName, builtAppFolder } from './appSelection';
import { writeFeedPictures } from './feed/feedPictures';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    /** The app the built folder holds, as `TESSORA_APP` names it. */
    appName: string;
    /** The built app's folder on disk (absolute). */
    appDist: string;
    /** Where the test feed's pictures lie, for an app whose gallery a server feeds; empty otherwise. */
    feedPictures: string;
  }
}

/** Serves the built app once for all end-to-end files. */
export default async function setup(project: TestProject) {
  const dist = builtAppFolder();
  const app = appUnderTestName();
  if (!existsSync(resolve(dist, 'index.html'))) {
    throw new Error(`${dist} holds no built app: run \`TESSORA_APP=${app} npm run build\` first (TESSORA_E2E_DIST names the folder).`);
  }
  // Made afresh for each run, so nothing generated is ever committed.
  const feedFolder = factsOf(app).galleryKind === 'feed' ? mkdtempSync(join(tmpdir(), 'tessora-feed-')) : '';
  if (feedFolder !== '') await writeFeedPictures(feedFolder);
  const server = await startStaticServer(dist);
  project.provide('appUrl', server.url);
  project.provide('appName', app);
  project.provide('appDist', dist);
  project.provide('feedPictures', feedFolder);
  return async () => {
    await server.close();
    if (feedFolder !== '') rmSync(feedFolder, { recursive: true, force: true });
  };
}
