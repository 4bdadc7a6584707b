/*
 * Runs the configuration checks over the app's generated configuration, first as it is and then
 * with single fields replaced. The broken configurations are shallow copies, so the shared one is
 * never edited. Asset lookups are replaced by a function, which keeps the tests off the disk.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '../../config';
import type { AppConfig } from './appConfig';
import { validateConfig } from './validateConfig';

const everyAssetExists = () => true;

/** The generated configuration with some fields replaced. */
function withChanges(change: (config: AppConfig) => Partial<AppConfig>): AppConfig {
  // The change is spread last, so the fields it returns win over the generated ones.
  return { ...appConfig, modules: appConfig.modules, drawer: appConfig.drawer, ...change(appConfig) } as AppConfig;
}

function fields(config: AppConfig, assetExists: (path: string) => boolean = everyAssetExists): string[] {
  return validateConfig(config, assetExists).map((problem) => problem.field);
}

describe('validateConfig', () => {
  it('accepts the generated configuration', () => {
    expect(validateConfig(appConfig, everyAssetExists)).toEqual([]);
  });

  // The first row appends the first module again. With four modules in the configuration the copy
  // lands at index 4, and the later of the two is the one reported.
  it.each([
    {
      name: 'a duplicate route',
      config: withChanges((c) => ({ modules: [...c.modules, c.modules[0]!] })),
      field: 'modules[4].activity.route',
    },
    {
      name: 'a dashboard reference to a missing card',
      config: withChanges((c) => {
        // Removes the dashboard's first card through a new Map, while the items still refer to it.
        const modules = c.modules.map((m) =>
          m.activity.kind === 'dashboard' ? { ...m, cards: new Map([...m.cards].slice(1)) } : m,
        );
        return { modules };
      }),
      field: 'dashboard.items[1]',
    },
    {
      name: 'an initial route outside the table',
      config: withChanges(() => ({ initialRoute: '/dashboard_1618581478_0000000000' })),
      field: 'initialRoute',
    },
    {
      name: 'a malformed ad unit id',
      config: withChanges((c) => ({ adMobBanners: [{ ...c.adMobBanners[0]!, adUnitId: 'ca-app-pub-123/456' }] })),
      field: 'adMobBanners[0].adUnitId',
    },
  ])('names the field of $name', ({ config, field }) => {
    expect(fields(config)).toContain(field);
  });

  it('names every missing packaged file', () => {
    const missing = fields(appConfig, (path) => !path.endsWith('file_1624331996880.jpg') && !path.endsWith('index.html'));
    // Files that are present are not listed, and the order is that of the modules.
    expect(missing).toEqual(['modules[0].activity.content.pictures[0].image.assetPath', 'modules[1].activity.pagePath']);
  });
});
