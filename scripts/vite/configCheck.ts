import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import type * as ConfigModule from '../../src/config/index.ts';
import type * as ValidateModule from '../../src/core/config/validateConfig.ts';
import { createAppModuleLoader } from './appModules.ts';

/**
 * Stops the production build when the generated configuration breaks a rule
 * (a broken reference, a duplicate route, a missing packaged file, a
 * malformed ad unit id), naming the field.
 */
export function configCheck(root: string = process.cwd()): Plugin {
  return {
    name: 'tessora-config-check',
    apply: 'build',
    async buildStart() {
      const loader = await createAppModuleLoader(root);
      try {
        const { appConfig } = await loader.load<typeof ConfigModule>('/src/config/index.ts');
        const { validateConfig, describeProblems } = await loader.load<typeof ValidateModule>('/src/core/config/validateConfig.ts');
        const problems = validateConfig(appConfig, (path: string) => existsSync(resolve(root, 'public', path)));
        if (problems.length > 0) {
          this.error(`The app configuration breaks ${problems.length} rule(s):\n${describeProblems(problems)}`);
        }
      } finally {
        await loader.close();
      }
    },
  };
}
