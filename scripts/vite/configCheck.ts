import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { describeProblems } from '../../src/core/config/checkAppData.ts';
import { validateApp } from '../../src/core/config/validateApp.ts';
import type { SelectedApp } from '../app/selectedApp.mjs';

/**
 * Stops the build when the app's app.json or settings break a rule (the
 * schema, a broken reference, a duplicate route, a missing packaged file, a
 * malformed ad unit id), naming each field by its path. Packaged files are
 * looked up in the folder the build serves.
 */
export function configCheck(app: SelectedApp, servedFolder: string): Plugin {
  return {
    name: 'tessora-config-check',
    apply: 'build',
    enforce: 'pre',
    // In the configuration step, ahead of every step that reads the app's configuration.
    config() {
      const problems = validateApp(app.data, app.settings, (path) => existsSync(resolve(servedFolder, path)));
      if (problems.length > 0) {
        throw new Error(`apps/${app.name}/app.json breaks ${problems.length} rule(s):\n${describeProblems(problems)}`);
      }
    },
  };
}
