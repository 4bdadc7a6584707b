import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { createServer, type Plugin } from 'vite';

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
      const loader = await createServer({
        root,
        configFile: false,
        logLevel: 'silent',
        appType: 'custom',
        server: { middlewareMode: true, hmr: false, watch: null },
      });
      try {
        const { appConfig } = await loader.ssrLoadModule('/src/config/index.ts');
        const { validateConfig, describeProblems } = await loader.ssrLoadModule('/src/core/config/validateConfig.ts');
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
