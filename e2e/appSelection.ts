import { resolve } from 'node:path';

/** The apps the suite knows; each has a folder of its own tests beside the shared ones. */
export const TESTED_APPS = ['velvet-bloom', 'aurora-nights'] as const;
export type TestedApp = (typeof TESTED_APPS)[number];

/**
 * The app under test, from `TESSORA_APP` as the build reads it (velvet-bloom
 * when unset). Read in Node only: by the config, to pick the test folders,
 * and by the global set-up, which hands it to the tests.
 */
export function appUnderTestName(env: NodeJS.ProcessEnv = process.env): TestedApp {
  const name = env.TESSORA_APP === undefined || env.TESSORA_APP === '' ? 'velvet-bloom' : env.TESSORA_APP;
  if (!(TESTED_APPS as readonly string[]).includes(name)) {
    throw new Error(`The end-to-end suite knows no app "${name}"; it tests ${TESTED_APPS.join(', ')}.`);
  }
  return name as TestedApp;
}

/** The built app's folder: `TESSORA_E2E_DIST` (relative to the repository), else `dist/`. */
export function builtAppFolder(env: NodeJS.ProcessEnv = process.env): string {
  const root = resolve(import.meta.dirname, '..');
  return resolve(root, env.TESSORA_E2E_DIST === undefined || env.TESSORA_E2E_DIST === '' ? 'dist' : env.TESSORA_E2E_DIST);
}
