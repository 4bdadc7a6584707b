// @vitest-environment node
// The floors' rules (.dependency-cruiser.mjs) over small trees made for the
// purpose: each breach is caught by the rule named for it, and what the
// floors allow passes. `npm run lint` holds the real tree to the same rules.
import { cruise, type ICruiseResult } from 'dependency-cruiser';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import floors, { SUBSYSTEMS } from '../.dependency-cruiser.mjs';

/**
 * Each tree is recorded as soon as its directory exists, so it is removed at the end even if
 * writing or cruising it fails.
 */
const trees: string[] = [];
afterAll(() => {
  for (const tree of trees) rmSync(tree, { recursive: true, force: true });
});

/** Writes a tree in which each file imports (by type, or lazily with `lazy:`) the files it lists, and answers the rules broken. */
async function brokenRules(imports: Readonly<Record<string, readonly string[]>>): Promise<string[]> {
  const tree = mkdtempSync(join(tmpdir(), 'floors-'));
  trees.push(tree);
  // Strips the marker, so that a lazy target names the same file as a plain one, both when files
  // are created and when specifiers are built.
  const named = (target: string) => target.replace(/^lazy:/, '');
  // Targets become files as well, even those that import nothing themselves, so each import has
  // something on disk to resolve to. The set keeps a file that is both importer and target from
  // being written twice.
  const files = new Set([...Object.keys(imports), ...Object.values(imports).flat().map(named)]);
  for (const file of files) {
    // The index keeps the generated names distinct when one file has several imports.
    const lines = (imports[file] ?? []).map((target, index) => {
      // From `src/core/ui/Glyph.tsx` to `src/gallery/state/GalleryCubit.ts` this gives
      // `../../gallery/state/GalleryCubit`.
      let specifier = relative(dirname(file), named(target)).replace(/\.tsx?$/, '');
      // A neighbour in the same folder comes out bare, as `inkRipple` does for `ink.ts`, and would
      // be read as a package name without the leading `./`.
      if (!specifier.startsWith('.')) specifier = `./${specifier}`;
      return target.startsWith('lazy:')
        ? `export const later${index} = () => import('${specifier}');`
        : `import type * as Imported${index} from '${specifier}';\nexport type Named${index} = typeof Imported${index};`;
    });
    mkdirSync(join(tree, dirname(file)), { recursive: true });
    // The constant makes each file a module with a real export, even when it has no imports.
    writeFileSync(join(tree, file), [...lines, 'export const here = 1;', ''].join('\n'));
  }
  // The base directory keeps the cruised paths in the `src/...` form of the real tree, which the
  // rules are written for. Type-only imports vanish when TypeScript compiles, so
  // `tsPreCompilationDeps` is needed for them to count; without it the cases made of type imports
  // would show no breach.
  const { output } = await cruise(['src'], {
    baseDir: tree,
    validate: true,
    ruleSet: { forbidden: floors.forbidden },
    tsPreCompilationDeps: true,
  });
  const result = output as ICruiseResult;
  // Several imports can break one rule, so names are reduced to one each. Sorting makes the answer
  // independent of the order of violations, and the expected lists must therefore be in
  // alphabetical order.
  return [...new Set(result.summary.violations.map((violation) => violation.rule.name))].sort();
}

describe('the floors', () => {
  it.each([
    ['platform imports the model', { 'src/platform/http.ts': ['src/core/config/appConfig.ts'] }, ['platform-imports-nothing-of-the-app']],
    ['core imports a subsystem, by type alone', { 'src/core/ui/Glyph.tsx': ['src/gallery/state/GalleryCubit.ts'] }, ['core-imports-only-platform']],
    ['core imports the app', { 'src/core/navigation/navigator.ts': ['src/app/shell/Shell.tsx'] }, ['core-imports-only-platform', 'only-app-imports-app']],
    ['the configuration model imports the platform', { 'src/core/config/loadAppConfig.ts': ['src/platform/http.ts'] }, ['configuration-model-imports-only-core']],
    ['screens imports web', { 'src/screens/drawer/AppDrawer.tsx': ['src/web/about/AboutScreen.tsx'] }, ['screens-imports']],
    ['web imports the gallery', { 'src/web/about/AboutScreen.tsx': ['src/gallery/GalleryScreen.tsx'] }, ['web-imports']],
    ['telemetry imports ads', { 'src/telemetry/screenAnalytics.ts': ['src/ads/adKinds.ts'] }, ['telemetry-imports']],
    ['a subsystem imports the app', { 'src/gallery/GalleryScreen.tsx': ['src/app/shell/routeTable.tsx'] }, ['gallery-imports', 'only-app-imports-app']],
    ['app code imports a test helper', { 'src/gallery/GalleryScreen.tsx': ['src/testing/fakePlatform.ts'] }, ['app-code-imports-no-test-code', 'gallery-imports']],
    ['two modules import each other, one lazily', { 'src/core/ui/ink.ts': ['src/core/ui/inkRipple.ts'], 'src/core/ui/inkRipple.ts': ['lazy:src/core/ui/ink.ts'] }, ['no-circular']],
    [
      "a circle through the model's activity and cards and a third module",
      { 'src/core/config/activity.ts': ['src/core/config/cards.ts'], 'src/core/config/cards.ts': ['src/core/config/gallery.ts'], 'src/core/config/gallery.ts': ['src/core/config/activity.ts'] },
      ['no-circular'],
    ],
  ])('catch %s', async (_case, imports, rules) => {
    // The match is exact: a breach reported under a further rule fails the case just as a missed
    // one does. One import may rightly break two rules, as when core imports the app.
    expect(await brokenRules(imports)).toEqual(rules);
  });

  // The last case lets the model's activity and cards name each other directly, while the table
  // above still expects a circle that runs through a third module to be caught.
  it.each([
    ['the gallery imports the scaffold and the banner slot', { 'src/gallery/GalleryScreen.tsx': ['src/screens/scaffold/ActivityScaffold.tsx', 'src/ads/BannerSlot.tsx', 'src/core/ui/Glyph.tsx', 'src/platform/http.ts'] }],
    ['web imports the scaffold', { 'src/web/about/AboutScreen.tsx': ['src/screens/scaffold/ActivityScaffold.tsx'] }],
    ['the screens import ads and engagement', { 'src/screens/scaffold/ActivityFrame.tsx': ['src/ads/BannerSlot.tsx', 'src/engagement/ratePromptContext.ts'] }],
    ['ads import telemetry', { 'src/ads/interstitialManager.ts': ['src/telemetry/builderAnalyticsClient.ts'] }],
    ['the app imports every floor', { 'src/app/shell/screens.ts': ['src/gallery/GalleryScreen.tsx', 'src/web/about/AboutScreen.tsx', 'src/screens/dashboard/DashboardScreen.tsx', 'src/core/ui/preloadableScreen.tsx', 'src/platform/assetBundle.ts'] }],
    ['a test and a test helper import anything', { 'src/core/ui/Glyph.test.tsx': ['src/app/shell/Shell.tsx', 'src/testing/renderShell.ts'], 'src/testing/renderShell.ts': ['src/app/shell/Shell.tsx', 'src/gallery/GalleryScreen.tsx'] }],
    ["the model's activity and cards name each other", { 'src/core/config/activity.ts': ['src/core/config/cards.ts'], 'src/core/config/cards.ts': ['src/core/config/activity.ts'] }],
  ])('allow %s', async (_case, imports) => {
    expect(await brokenRules(imports)).toEqual([]);
  });

  it('let no two subsystems import each other, however far round', () => {
    // Depth-first walk along the allowed imports. The target is compared before `seen` is
    // consulted, so a way back to the start is noticed: with A to B and B to A, the walk from A
    // enters B and finds A there. Marking each name before entering it ends the walk even in a
    // loop that never meets the target.
    const reaches = (from: string, to: string, seen = new Set<string>()): boolean =>
      (SUBSYSTEMS[from] ?? []).some((next: string) => next === to || (!seen.has(next) && (seen.add(next), reaches(next, to, seen))));
    // Filtering to names instead of testing a boolean makes a failure show which subsystems can
    // reach themselves.
    expect(Object.keys(SUBSYSTEMS).filter((name) => reaches(name, name))).toEqual([]);
    // Each name listed as an import must have an entry of its own. The walk treats an unknown name
    // as importing nothing, so a misspelt one would end a path early and could hide a circle.
    expect(Object.values(SUBSYSTEMS).flat().filter((name) => !(name in SUBSYSTEMS))).toEqual([]);
  });
});
