// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { AppData } from '../../src/core/config/appData';
import { appNames, ROOT } from '../app/selectedApp.mjs';
import { pageIdentityOf, writePageIdentity } from './pageIdentity';

/**
 * The real source page, so changing its empty elements in index.html can fail these tests. The
 * cases below alter copies of this text in memory.
 */
const SOURCE_PAGE = readFileSync(`${ROOT}/index.html`, 'utf8');
const appData = (name: string) => JSON.parse(readFileSync(`${ROOT}/apps/${name}/app.json`, 'utf8')) as AppData;
/**
 * Holds the characters that need care in markup: quotes around the title, and an ampersand, quotes
 * and angle brackets in the description.
 */
const identity = { title: '"Velvet Bloom Wallpapers"', description: 'Soft gradients & "quiet" <skies>.', themeColor: '#665b66' };

describe('the page\'s identity', () => {
  it('is written into the page\'s empty elements: the name with its quotes as the title, the description escaped', () => {
    const page = writePageIdentity(SOURCE_PAGE, identity);
    expect(page).toContain('<title>"Velvet Bloom Wallpapers"</title>');
    expect(page).toContain('<meta name="description" content="Soft gradients &amp; &quot;quiet&quot; &lt;skies&gt;." />');
    expect(page).toContain('<meta name="theme-color" content="#665b66" />');
    // Quotes may stay as they are in a title's text, but ampersands and angle brackets must be
    // escaped there too.
    expect(writePageIdentity(SOURCE_PAGE, { ...identity, title: 'A <b> & B' })).toContain('<title>A &lt;b&gt; &amp; B</title>');
  });

  it('comes from each app\'s app.json: the source page names no app', () => {
    for (const name of appNames()) {
      const data = appData(name);
      expect(pageIdentityOf(data)).toMatchObject({ title: data.appName, description: data.description });
      // A plain substring check, so a very short name could also match ordinary markup.
      for (const text of [data.appName, data.title, data.description]) expect(SOURCE_PAGE).not.toContain(text);
    }
  });

  // The first page has no empty title left; the second keeps its title but gains another empty
  // description. Both none and two must be refused.
  it.each([
    ['without a title to fill', SOURCE_PAGE.replace('<title></title>', '<title>Another app</title>'), '<title></title>'],
    ['with the description twice', SOURCE_PAGE.replace('<title></title>', '<meta name="description" content="" />\n<title></title>'), '<meta name="description" content="" />'],
  ])('refuses a page %s', (_case, page, element) => {
    expect(() => writePageIdentity(page, identity)).toThrow(`index.html must hold exactly one empty ${element}`);
  });
});
