// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { galleryPictures, GALLERY_ROUTE, velvetBloomData } from '../../src/testing/velvetBloom';
import { appDataModules, stagePublicFolder } from './tessoraApp';

describe('the staged public folder', () => {
  // Sources and staged result share one temporary folder, made while the tests are collected and
  // removed after each test.
  const root = mkdtempSync(join(tmpdir(), 'stage-'));
  afterEach(() => rmSync(root, { recursive: true, force: true }));
  // Parent folders are made first, since writing a file does not create them; this also brings
  // back a removed root.
  const put = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  const read = (path: string) => readFileSync(join(root, 'staged', path), 'utf8');

  it("holds the shared files, the app's files over them and the app's small pictures, and nothing from before", () => {
    put('shared/assets/error_page.html', 'shared page');
    put('shared/favicon.svg', 'runtime mark');
    put('shared/thumbnails/downloaded_assets/old/file.webp', 'left over');
    // The same name exists in the shared folder. The app's folder is listed second in the call
    // below, and its copy is expected to win.
    put('app/favicon.svg', 'app mark');
    put('app/downloaded_assets/g/file.jpg', 'picture');
    put('generated/thumbnails/downloaded_assets/g/file.webp', 'small');
    put('staged/stale.txt', 'from the last build');
    stagePublicFolder(join(root, 'staged'), [join(root, 'shared'), join(root, 'app')], join(root, 'generated'));
    expect([read('assets/error_page.html'), read('favicon.svg'), read('downloaded_assets/g/file.jpg'), read('thumbnails/downloaded_assets/g/file.webp')]).toEqual([
      'shared page',
      'app mark',
      'picture',
      'small',
    ]);
    // The whole folder must be gone, not just its file: the shared folder's own thumbnails do not
    // reach the result.
    expect(existsSync(join(root, 'staged/thumbnails/downloaded_assets/old'))).toBe(false);
    expect(existsSync(join(root, 'staged/stale.txt'))).toBe(false);
  });
});

describe("the app's data in the bundle", () => {
  it('leaves the pictures and search keywords out of the start-up module and puts them in the module it loads', () => {
    const { startup, bodies } = appDataModules(velvetBloomData, { analyticsSigningKey: 'k' });
    // One picture's name stands for the gallery's content: it must be missing from the start-up
    // module and present in the loaded one.
    const name = galleryPictures()[0]!.name;
    expect(startup).not.toContain(name);
    // The start-up module still knows how many pictures the route has, 72, without carrying them.
    expect(startup).toContain(`export const pictureCounts = {"${GALLERY_ROUTE}":72};`);
    expect(startup).toContain('import("virtual:tessora-app/activity-bodies")');
    expect(startup).toContain('export const settings = {"analyticsSigningKey":"k"};');
    // The global flag makes `match` return every occurrence, so the length is a count. The quotes
    // keep longer names that contain this one from being counted.
    expect(bodies.match(new RegExp(`"${name}"`, 'g'))).toHaveLength(3);
  });
});
