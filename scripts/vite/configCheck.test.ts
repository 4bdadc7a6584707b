// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { velvetBloomData, velvetBloomSettings } from '../../src/testing/velvetBloom';
import type { SelectedApp } from '../app/selectedApp.mjs';
import { configCheck } from './configCheck';

/**
 * Calls the plugin's config hook directly, without starting Vite. The default folder is relative
 * and resolves against the working directory, so the passing case depends on running from the
 * repository root.
 */
function runCheck(data: unknown, servedFolder = 'apps/velvet-bloom/public'): void {
  const app: SelectedApp = { name: 'velvet-bloom', dir: 'apps/velvet-bloom', publicDir: 'apps/velvet-bloom/public', data, settings: { ...velvetBloomSettings } };
  const plugin = configCheck(app, servedFolder);
  (plugin.config as () => void)();
}

describe('the build\'s configuration check', () => {
  it('lets velvet-bloom through, with its packaged files where the build serves them', () => {
    expect(() => runCheck(velvetBloomData)).not.toThrow();
  });

  it('stops the build, naming the app and every broken field by its path', () => {
    // The fixture is shared with the other test, so the edits go into a deep copy.
    const data = structuredClone(velvetBloomData);
    data.activities[2]!.route = data.activities[0]!.route;
    // The folder does not exist, so every packaged file counts as missing. The pattern also fixes
    // the order: the duplicate route, reported on the later activity, comes before the missing
    // asset.
    expect(() => runCheck(data, '/nonexistent')).toThrow(
      expect.objectContaining({
        message: expect.stringMatching(/^apps\/velvet-bloom\/app\.json breaks \d+ rule\(s\):\n[\s\S]* {2}activities\[2\]\.route: duplicate route[\s\S]* {2}activities\[0\]\.content\.pictures\[0\]\.asset: missing asset/),
      }),
    );
  });
});
