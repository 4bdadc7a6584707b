import type { Plugin } from 'vite';
import type { AppData } from '../../src/core/config/appData.ts';
import type { SelectedApp } from '../app/selectedApp.mjs';
import { checkContrast } from './contrastPairs.ts';

/**
 * Stops the build when a text or icon of the app's screens is too faint on
 * what it lies on, naming each pair; pairs the app accepts (`contrastAccepted`)
 * are printed with their reason. Runs once the configuration check has passed.
 */
export function contrastCheck(app: SelectedApp): Plugin {
  return {
    name: 'tessora-contrast-check',
    apply: 'build',
    configResolved(config) {
      const verdict = checkContrast(app.data as AppData);
      for (const line of verdict.accepted) config.logger.warn(`apps/${app.name}/app.json: ${line}`);
      for (const pair of verdict.needlessAcceptances) {
        config.logger.warn(`apps/${app.name}/app.json: contrastAccepted names "${pair}", which meets its need or is not shown: remove it.`);
      }
      if (verdict.failures.length > 0) {
        throw new Error(
          `apps/${app.name}/app.json: ${verdict.failures.length} text and background pair(s) too faint to read:\n${verdict.failures.map((line) => `  ${line}`).join('\n')}\n` +
            'Change the colours, or accept a pair with its reason in "contrastAccepted" (see the README).',
        );
      }
    },
  };
}
