/*
 * Checks that a built app carries its own name and description, first in the served markup, then
 * in the running page, and that texts of the other apps have not leaked into its files. The
 * expected values come from each app's `app.json`, read from the source tree, and are compared
 * with what the server, the browser and the build folder hold.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { inject } from 'vitest';
import { describe, expect, it } from 'vitest';
import { appNames, ROOT } from '../scripts/app/selectedApp.mjs';
import { appUnderTest, builtApp, currentRoute } from './appUnderTest';
import { openApp } from './harness';

const app = appUnderTest();
const appJson = (name: string) => JSON.parse(readFileSync(join(ROOT, 'apps', name, 'app.json'), 'utf8')) as { appName: string; description: string };
const own = appJson(app.name);

/** The title and description a page's markup carries, as a browser or a link preview reads them. */
function identityIn(html: string) {
  // Text is taken as written, with entities left undecoded, and a missing tag gives undefined.
  const title = /<title>([^<]*)<\/title>/.exec(html)?.[1];
  const description = /<meta name="description" content="([^"]*)"/.exec(html)?.[1];
  return { title, description };
}

/**
 * Collects values at any depth into one shared array and ignores keys: `{ a: 'x', b: ['y', 3] }`
 * gives `['x', 'y']`.
 */
function stringsOf(value: unknown, into: string[] = []): string[] {
  if (typeof value === 'string') into.push(value);
  else if (value !== null && typeof value === 'object') for (const inner of Object.values(value)) stringsOf(inner, into);
  return into;
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)]));
}

describe('the page names the app it was built for', () => {
  it('in its markup, before any script runs: the name with its quotes, and the app\'s description', async () => {
    const html = await (await fetch(inject('appUrl'))).text();
    expect(identityIn(html)).toEqual({ title: app.documentTitle, description: own.description });
    expect(own.appName).toBe(app.documentTitle);
  });

  it('once the app runs', async () => {
    const { page, appErrors } = await openApp();
    await page.locator(currentRoute(app.dashboardRoute)).waitFor();
    expect(await page.title()).toBe(app.documentTitle);
    expect(await page.locator('meta[name="description"]').getAttribute('content')).toBe(own.description);
    expect(appErrors()).toEqual([]);
  });

  it('and no file of the build but the shared runtime\'s holds another app\'s texts', () => {
    // The words of the format itself (kinds, font families) are every app's.
    const schema = readFileSync(join(ROOT, 'schema/app.schema.json'), 'utf8');
    const ownTexts = new Set(stringsOf(own));
    // Drops texts under six characters, ones this app also uses, and ones quoted in the schema,
    // since finding those would not prove a leak.
    const foreign = appNames()
      .filter((name) => name !== app.name)
      .flatMap((name) => [...new Set(stringsOf(appJson(name)))].filter((text) => text.length >= 6 && !ownTexts.has(text) && !schema.includes(`"${text}"`)).map((text) => ({ name, text })));
    // Guards against an empty search list, with which the check below would pass without testing
    // anything. It needs a second app to exist.
    expect(foreign.map(({ text }) => text)).toContain(appJson(appNames().find((name) => name !== app.name)!).appName);

    const found: string[] = [];
    for (const file of filesUnder(builtApp())) {
      const path = relative(builtApp(), file);
      // The runtime's own packaged files, the same in every app.
      if (existsSync(join(ROOT, 'public', path))) continue;
      // Binary files are read as text too; invalid bytes become replacement characters instead of
      // throwing.
      const content = readFileSync(file, 'utf8');
      for (const { name, text } of foreign) if (content.includes(text)) found.push(`${path}: ${name}'s ${JSON.stringify(text)}`);
    }
    expect(found).toEqual([]);
  });
});
