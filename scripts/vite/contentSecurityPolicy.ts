import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { AppConfig } from '../../src/core/config/appConfig.ts';
import type * as ConnectivityModule from '../../src/gallery/state/connectivityWatch.ts';
import { feedUrlProblem } from '../../src/core/config/feedTemplate.ts';
import { originProblem } from '../../src/core/config/origins.ts';
import type * as FrameScriptModule from '../../src/web/customPage/frameScript.ts';
import type { SelectedApp } from '../app/selectedApp.mjs';
import { createAppModuleLoader, loadAppConfig } from './appModules.ts';
import { appPolicy, hasUnhashableScript, inlineScripts, withPolicyMeta, type PolicyInputs } from './appPolicy.ts';

/** The folders (in the served public folder) the custom page's frame shows packaged pages from. */
const PAGE_FOLDERS = ['downloaded_assets', 'assets'];

function htmlFilesUnder(folder: string): string[] {
  let entries;
  try {
    entries = readdirSync(folder, { withFileTypes: true, recursive: true });
  } catch {
    return [];
  }
  return entries.filter((entry) => entry.isFile() && entry.name.toLowerCase().endsWith('.html')).map((entry) => join(entry.parentPath, entry.name));
}

/**
 * The feeds of the app's galleries and the origins of their pictures: the
 * only outside picture hosts the app reaches. They go into the policy as they
 * are, so each must be an origin and nothing more; the build stops naming the
 * field of one that is not.
 */
export function feedHosts(config: AppConfig): Pick<PolicyInputs, 'feedUrls' | 'pictureOrigins'> {
  const feeds = config.modules.flatMap((module) => (module.activity.kind === 'gallery' && module.activity.content.feed !== undefined ? [{ route: module.activity.route, feed: module.activity.content.feed }] : []));
  const refusals = feeds.flatMap(({ route, feed }) => {
    const urlRefusal = feedUrlProblem(feed.url);
    return [
      ...(urlRefusal === null ? [] : [`the activity "${route}": content.feed.url: ${urlRefusal}`]),
      ...feed.pictureOrigins.flatMap((origin, index) => {
        const refusal = originProblem(origin);
        return refusal === null ? [] : [`the activity "${route}": content.feed.pictureOrigins[${index}]: ${refusal}`];
      }),
    ];
  });
  if (refusals.length > 0) throw new Error(`The Content-Security-Policy cannot name these picture hosts:\n${refusals.join('\n')}`);
  return { feedUrls: feeds.map(({ feed }) => feed.url), pictureOrigins: feeds.flatMap(({ feed }) => feed.pictureOrigins) };
}

/** Reads the policy's inputs from the app's own modules (in Node, through Vite) and from the packaged pages. */
async function readPolicyInputs(root: string, app: SelectedApp, servedFolder: string, warn: (message: string) => void): Promise<PolicyInputs> {
  const loader = await createAppModuleLoader(root);
  try {
    const appConfig = await loadAppConfig(loader, app);
    const { FRAME_SCRIPT } = await loader.load<typeof FrameScriptModule>('/src/web/customPage/frameScript.ts');
    const { CONNECTIVITY_CHECK_HOST } = await loader.load<typeof ConnectivityModule>('/src/gallery/state/connectivityWatch.ts');
    if (appConfig.mobileAnalyticsWeb !== null) {
      // Its web SDK loads Google's tag script from Google's servers, which the policy refuses.
      throw new Error('The configuration turns on web mobile analytics, whose SDK loads a script from outside the app; the Content-Security-Policy allows none.');
    }
    const pageScripts: string[] = [];
    for (const file of PAGE_FOLDERS.flatMap((folder) => htmlFilesUnder(resolve(servedFolder, folder)))) {
      const html = readFileSync(file, 'utf8');
      pageScripts.push(...inlineScripts(html));
      if (hasUnhashableScript(html)) warn(`${relative(servedFolder, file)} has handler attributes or javascript: addresses, which the Content-Security-Policy blocks.`);
    }
    return {
      analyticsBaseUrl: appConfig.analyticsServer.baseUrl,
      crashReportingDsn: appConfig.crashReporting.dsn,
      connectivityCheckHost: CONNECTIVITY_CHECK_HOST,
      frameScript: FRAME_SCRIPT,
      pageScripts,
      ...feedHosts(appConfig),
    };
  } finally {
    await loader.close();
  }
}

/**
 * Writes the app's Content-Security-Policy into the built index.html as a
 * meta element: it travels with the files to every host and into the
 * phone's web view. It runs after the steps that add inline scripts to the
 * page, so their hashes are in it. The development server runs without it (its hot
 * reload needs inline scripts and a socket).
 */
export function contentSecurityPolicy(app: SelectedApp, servedFolder: string, root: string = process.cwd()): Plugin {
  let inputs: PolicyInputs | null = null;
  return {
    name: 'tessora-content-security-policy',
    apply: 'build',
    async buildStart() {
      inputs = await readPolicyInputs(root, app, servedFolder, (message) => this.warn(message));
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (inputs === null) throw new Error('The Content-Security-Policy was not built.');
        // The page's own inline scripts (the start-up bootstrap) are allowed by hash like the packaged pages' ones.
        return withPolicyMeta(html, appPolicy({ ...inputs, pageScripts: [...inputs.pageScripts, ...inlineScripts(html)] }));
      },
    },
  };
}
