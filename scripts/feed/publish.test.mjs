// @vitest-environment node
import { mkdtemp, mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PICTURE_THUMBNAIL_SIZE } from '../../src/core/config/thumbnails';
import { parseFeedPage } from '../../src/gallery/source/feedAnswer';
import { cellFor, publishFeed } from './publish.mjs';
import { stateText } from './publishState.mjs';
import { FeedRefusal } from './refusal.mjs';

/**
 * No trailing slash: the helper that reads the index back cuts `base.length + 1` characters off
 * each address, the base and the slash after it.
 */
const BASE = 'https://cdn.example/v1';
const SQUARE = cellFor({ width: 1, height: 1 }, PICTURE_THUMBNAIL_SIZE);

/**
 * Assigned afresh before each test, so helpers must read these three when they are called, not
 * when the module loads.
 */
let root;
let pictures;
let out;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'feed-publish-'));
  pictures = join(root, 'pictures');
  out = join(root, 'out');
  // Only the pictures folder is made here. The out folder is left missing on purpose: the refusal
  // cases check that it still does not exist afterwards, and the last test creates it itself with
  // a plain mkdir, which would fail if it were already there.
  await mkdir(pictures);
});
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

/** A small picture of one colour, in the format its extension names. */
async function solid(path, color, { width = 12, height = 20 } = {}) {
  // The default of 12 by 20 is what the first test expects to find as width and height in the
  // index.
  const image = sharp({ create: { width, height, channels: 3, background: color } });
  // Any extension other than .png, .webp and .gif, compared in lower case, is encoded as JPEG.
  // JPEG is lossy, so the tests that compare an exact colour use PNG sources.
  const encoded = path.endsWith('.png') ? image.png() : path.endsWith('.webp') ? image.webp({ lossless: true }) : path.endsWith('.gif') ? image.gif() : image.jpeg();
  await write(path, await encoded.toBuffer());
}

/**
 * Takes a path relative to the pictures folder and makes the folders it needs, so a test can place
 * sidecars, nested pictures and plain junk alike.
 */
async function write(path, content) {
  await mkdir(dirname(join(pictures, path)), { recursive: true });
  await writeFile(join(pictures, path), content);
}

/**
 * The options are spread last, so a test can replace any default, including the out folder and the
 * base.
 */
const publish = (options = {}) => publishFeed({ pictures, out, base: BASE, cell: SQUARE, concurrency: 4, ...options });
const readJson = async (name) => JSON.parse(await readFile(join(out, name), 'utf8'));
/** The published pictures' files in the out folder, from the index: `[{ full, small }]` as paths under it. */
const publishedFiles = async (base = BASE) =>
  (await readJson('index.json')).pictures.map((entry) => ({ full: entry.url.slice(base.length + 1), small: entry.thumbnailUrl.slice(base.length + 1) }));
/** A published file's name without its fingerprint. */
const unfingerprinted = (path) => path.replace(/-[0-9a-f]{8}(\.[a-z]+)$/, '$1');

/** Every file under the out folder with its bytes and modification time. */
async function snapshot() {
  // Hidden files are listed too, so the state file and any leftovers of a run show up in a
  // snapshot.
  const entries = await readdir(out, { withFileTypes: true, recursive: true });
  const files = {};
  for (const entry of entries.filter((e) => e.isFile())) {
    const path = join(entry.parentPath, entry.name);
    // The modification time catches a file rewritten with identical bytes, which comparing bytes
    // alone would miss. Keys use forward slashes on every platform, so they match the paths taken
    // from the published addresses.
    files[relative(out, path).split(sep).join('/')] = { bytes: (await readFile(path)).toString('base64'), mtimeMs: (await stat(path)).mtimeMs };
  }
  return files;
}

describe('the published folder', () => {
  it('holds pages of 8 chained to the last and an index of all, which the app reads, in path order', async () => {
    // 19 pictures, numbered so that path order differs from the order they were written in.
    for (let n = 19; n >= 1; n--) await solid(`p${String(n).padStart(2, '0')}.png`, { r: n * 10, g: 50, b: 100 });
    // These bytes would be refused as not a picture if hidden files were read. The next one is
    // hidden only through its folder, since a leading dot in any part of the path is enough.
    await write('.DS_Store', 'not a picture, but hidden');
    await write('.drafts/draft.jpg', 'hidden folder');

    const done = await publish();

    // 19 pictures in pages of 8 make 8 + 8 + 3, so three pages.
    expect(done).toMatchObject({ pictures: 19, pages: 3 });
    const pages = [];
    for (let page = 0; page < 3; page++) {
      const body = await readFile(join(out, `page-${page}.json`));
      // What the gallery accepts: every page read strictly, as it reads a feed's answer.
      expect(() => parseFeedPage(body, page)).not.toThrow();
      pages.push(JSON.parse(body.toString('utf8')));
    }
    // Each page names the number of the one after it; null ends the chain.
    expect(pages.map((p) => [p.pictures.length, p.nextPage])).toEqual([[8, 1], [8, 2], [3, null]]);
    const names = pages.flatMap((p) => p.pictures.map((picture) => picture.name));
    // Written from p19 down to p01, yet expected as P01 to P19: the order comes from the paths,
    // and the first letter of a name is raised.
    expect(names).toEqual(Array.from({ length: 19 }, (_, i) => `P${String(i + 1).padStart(2, '0')}`));

    const index = await readJson('index.json');
    expect(index.version).toBe(1);
    expect(index.pictures).toEqual(pages.flatMap((p) => p.pictures));
    // For n = 1 the colour is r 10, g 50, b 100, which in hex is 0a, 32, 64. The eight hex digits
    // depend on the content, so they are matched by shape only.
    expect(index.pictures[0]).toEqual({
      name: 'P01',
      url: expect.stringMatching(/^https:\/\/cdn\.example\/v1\/pictures\/p01-[0-9a-f]{8}\.png$/),
      thumbnailUrl: expect.stringMatching(/^https:\/\/cdn\.example\/v1\/small\/p01-[0-9a-f]{8}\.webp$/),
      tags: [],
      width: 12,
      height: 20,
      color: '#0a3264',
    });
    // Counts the files on disk, not the entries in the index, so a stray copy or a published
    // hidden file would fail here.
    expect(await readdir(join(out, 'pictures'))).toHaveLength(19);
  });

  it('serves each full picture with its bytes unchanged and a small version at the grid cell size', async () => {
    // 90 by 160 has the same 9:16 shape as the cell used below.
    await solid('tall.jpg', '#336699', { width: 90, height: 160 });
    await publish({ cell: cellFor({ width: 9, height: 16 }, PICTURE_THUMBNAIL_SIZE) });

    const [{ full, small: smallFile }] = await publishedFiles();
    expect(await readFile(join(out, full))).toEqual(await readFile(join(pictures, 'tall.jpg')));
    const small = await sharp(join(out, smallFile)).metadata();
    // The height follows from the width by the tile's shape: a width of 360, for example, would
    // give 360 × 16 / 9 = 640.
    expect([small.format, small.width, small.height]).toEqual(['webp', PICTURE_THUMBNAIL_SIZE, Math.round((PICTURE_THUMBNAIL_SIZE * 16) / 9)]);
  });

  it('publishes a picture under the extension of its bytes, whatever its file name says', async () => {
    // Written directly, because the one-colour helper picks its encoding from the extension and
    // could not produce this mismatch.
    await write('misnamed.png', await sharp({ create: { width: 4, height: 4, channels: 3, background: '#000' } }).jpeg().toBuffer());
    await publish();
    expect(unfingerprinted((await publishedFiles())[0].full)).toBe('pictures/misnamed.jpg');
  });
});

describe('tags and names', () => {
  it('come from a sidecar when there is one, else from the folders between the root and the picture', async () => {
    await solid('Night Sky/Aurora/green curtain.jpg', '#00ff00');
    await solid('Night Sky/Aurora/red arc.jpg', '#ff0000');
    // After trimming and lower-casing, the third tag equals the first and is dropped, leaving red
    // and arc. Tags in a sidecar replace the folders' tags instead of adding to them.
    await write('Night Sky/Aurora/red arc.json', JSON.stringify({ tags: [' Red ', 'ARC', 'red'], name: 'The red arc' }));
    await solid('Night Sky/stars.jpg', '#ffffff');
    await write('Night Sky/stars.json', JSON.stringify({ name: 'Star field' }));
    await solid('plain.jpg', '#000000');
    await write('plain.json', JSON.stringify({ tags: [] }));

    await publish();

    // Results come in path order by code unit, where capitals sort before small letters: "Night
    // Sky/Aurora" precedes "Night Sky/stars", and both precede "plain".
    const published = (await readJson('index.json')).pictures.map(({ name, tags, url }) => ({ name, tags, file: unfingerprinted(url.slice(url.lastIndexOf('/') + 1)) }));
    expect(published).toEqual([
      { name: 'Green curtain', tags: ['night sky', 'aurora'], file: 'green-curtain.jpg' },
      // Trimmed, lower-cased, each once.
      { name: 'The red arc', tags: ['red', 'arc'], file: 'red-arc.jpg' },
      // A sidecar with a name only keeps the folders' tags.
      { name: 'Star field', tags: ['night sky'], file: 'stars.jpg' },
      { name: 'Plain', tags: [], file: 'plain.jpg' },
    ]);
  });
});

describe('a second run', () => {
  it('over unchanged pictures touches no file, and redoes only a changed one and removes a removed one', async () => {
    for (const [file, color] of [['a.png', '#ff0000'], ['b.png', '#00ff00'], ['c.png', '#0000ff']]) await solid(file, color);
    await publish();
    const first = await snapshot();
    const [a, b] = await publishedFiles();

    expect(await publish()).toMatchObject({ copied: 0, smallMade: 0, removed: 0 });
    // Equal snapshots include modification times and the state file, so even a rewrite with the
    // same content would fail.
    expect(await snapshot()).toEqual(first);

    await solid('a.png', '#ffff00');
    await rm(join(pictures, 'c.png'));
    // Only a.png is made again; b.png adds to neither count, and c.png has left the total.
    expect(await publish()).toMatchObject({ pictures: 2, copied: 1, smallMade: 1 });

    const third = await snapshot();
    const [changed, kept] = await publishedFiles();
    // A changed picture is published under a new address, so no cache serves the old one; the old files go.
    expect([changed.full, changed.small].map(unfingerprinted)).toEqual(['pictures/a.png', 'small/a.webp']);
    expect(changed.full).not.toBe(a.full);
    expect(changed.small).not.toBe(a.small);
    // Dot files are left out because the state file is not part of the feed. The exact list proves
    // that the old files of a.png and both files of c.png are gone.
    expect(Object.keys(third).filter((file) => !file.startsWith('.')).sort()).toEqual(['index.json', 'page-0.json', changed.full, b.full, changed.small, b.small].sort());
    expect((await readJson('index.json')).pictures.map((p) => p.color)).toEqual(['#ffff00', '#00ff00']);
    expect(third[changed.full].bytes).toBe((await readFile(join(pictures, 'a.png'))).toString('base64'));
    // The unchanged picture is left alone.
    expect(kept).toEqual(b);
    // Compares times as well as bytes with the first run, so b.png was not written again by either
    // later run.
    expect([third[b.full], third[b.small]]).toEqual([first[b.full], first[b.small]]);
  });

  it('with other tiles remakes the small versions only, and with another base rewrites the pages only', async () => {
    const portrait = cellFor({ width: 9, height: 16 }, PICTURE_THUMBNAIL_SIZE);
    await solid('a.png', '#ff0000');
    await publish();
    const [square] = await publishedFiles();
    const first = await snapshot();

    // The source bytes are the same, so the full picture keeps its address and is not copied; only
    // the small version depends on the tile.
    expect(await publish({ cell: portrait })).toMatchObject({ copied: 0, smallMade: 1 });
    const [tall] = await publishedFiles();
    const second = await snapshot();
    expect(second[tall.full]).toEqual(first[square.full]);
    // The small version's name changes with the tile although the picture did not, so a cached
    // small version of the old shape is not served for the new one.
    expect(tall.small).not.toBe(square.small);
    expect(second[square.small]).toBeUndefined();

    const base = 'https://other.example/feed';
    // The trailing slash must not end up doubled in the addresses, or the paths cut from them
    // below would no longer match. The cell is passed again because the default is the square one,
    // which would remake the small version.
    expect(await publish({ base: `${base}/`, cell: portrait })).toMatchObject({ copied: 0, smallMade: 0 });
    expect(await publishedFiles(base)).toEqual([tall]);
    const third = await snapshot();
    expect([third[tall.full], third[tall.small]]).toEqual([second[tall.full], second[tall.small]]);
  });

  it('finishes what a run cut short left', async () => {
    await solid('a.png', '#ff0000');
    // A first run stopped after marking the folder, copying a picture and starting the index.
    await mkdir(join(out, 'pictures'), { recursive: true });
    await mkdir(join(out, '.publish-work'));
    // The state file marks the folder as the publisher's own. It lists no pictures, so the run has
    // nothing recorded to reuse and must also clear files the state does not mention.
    await writeFile(join(out, '.publish-state.json'), stateText({}));
    await writeFile(join(out, 'pictures/a-0badcafe.png.partial'), 'half');
    await writeFile(join(out, 'index.json.partial'), '{"vers');
    await writeFile(join(out, '.publish-work/a-0badcafe.webp'), 'half');

    await publish();

    const [{ full, small }] = await publishedFiles();
    // The list is exact and includes hidden files, so none of the three half-written files may
    // remain.
    expect(Object.keys(await snapshot()).sort()).toEqual(['.publish-state.json', 'index.json', 'page-0.json', full, small].sort());
  });

  it('puts back a published file that was changed or deleted in the out folder', async () => {
    await solid('a.png', '#ff0000');
    await publish();
    const [{ full, small }] = await publishedFiles();
    // The name, with its fingerprint, still looks right after this, so the publisher has to notice
    // the damage in the file itself and not trust the name or its saved state.
    await writeFile(join(out, full), 'damaged');
    await rm(join(out, small));

    expect(await publish()).toMatchObject({ copied: 1, smallMade: 1 });
    expect(await readFile(join(out, full))).toEqual(await readFile(join(pictures, 'a.png')));
    expect((await stat(join(out, small))).isFile()).toBe(true);
  });
});

describe('refusals', () => {
  // A function, so the picture is encoded when a case runs and not while the table is built.
  const png = () => sharp({ create: { width: 4, height: 4, channels: 3, background: '#808080' } }).png().toBuffer();
  // Each row holds the title, the files to write by path, the options for the run, and a part of
  // the expected problem. A file's content is either text or a function that gives bytes.
  const cases = [
    ['a file that is not a picture, whatever its name', { 'notes.jpg': 'just text' }, {}, 'notes.jpg: not a picture'],
    ['a picture cut short', { 'cut.png': async () => (await png()).subarray(0, 40) }, {}, 'cut.png: could not be read as a picture'],
    ['two pictures published under one name', { 'a/Sunset.png': png, 'b/sunset.png': png }, {}, 'b/sunset.png: published under the same name as a/Sunset.png'],
    ['two formats of one picture, sharing a small version', { 'dusk.png': png, 'dusk.gif': async () => sharp(await png()).gif().toBuffer() }, {}, 'dusk.png: published under the same name as dusk.gif'],
    ['a base that is not https', { 'a.png': png }, { base: 'http://cdn.example/v1' }, 'is not an https address'],
    ['a base with a query', { 'a.png': png }, { base: 'https://cdn.example/v1?x=1' }, 'has a query or fragment'],
    ['a sidecar that is not JSON', { 'a.png': png, 'a.json': '{tags: [' }, {}, 'a.json: not JSON'],
    ['a sidecar whose tags are not a list', { 'a.png': png, 'a.json': '{"tags": "night"}' }, {}, 'a.json: "tags" is not a list'],
    ['a sidecar with a tag that is not text', { 'a.png': png, 'a.json': '{"tags": [3]}' }, {}, 'a.json: a tag is not text: 3'],
    ['a sidecar with a long tag', { 'a.png': png, 'a.json': JSON.stringify({ tags: ['x'.repeat(33)] }) }, {}, 'is 33 characters long, more than 32'],
    ['a sidecar with an unknown field', { 'a.png': png, 'a.json': '{"tag": ["night"]}' }, {}, 'a.json: unknown field "tag"'],
    ['a sidecar with an empty name', { 'a.png': png, 'a.json': '{"name": "  "}' }, {}, 'a.json: "name" is not text'],
    ['a sidecar with no picture', { 'a.png': png, 'b.json': '{"tags": []}' }, {}, 'b.json: a sidecar with no picture'],
    ['a folder whose name is too long for a tag', { [`${'long folder name '.repeat(3)}/a.png`]: png }, {}, "its folders' names as tags"],
    ['an empty folder of pictures', { '.hidden.png': png }, {}, 'holds no pictures'],
  ];

  it.each(cases)('%s, naming the file and writing nothing', async (_, files, options, problem) => {
    for (const [path, content] of Object.entries(files)) await write(path, typeof content === 'function' ? await content() : content);

    // Turns the rejection into a value to inspect. If the run succeeded, its result would land
    // here instead and fail the class check below.
    const refusal = await publish(options).catch((error) => error);

    expect(refusal).toBeInstanceOf(FeedRefusal);
    expect(refusal.problems.join('\n')).toContain(problem);
    // The out folder was never created, so a refusal must come before the first write.
    await expect(stat(out)).rejects.toThrow();
  });

  it('of a later run leave the published folder as it was', async () => {
    await solid('a.png', '#ff0000');
    await publish();
    const before = await snapshot();
    // A valid new picture beside a broken one: it must not be published either, since one problem
    // stops the whole run.
    await solid('b.png', '#00ff00');
    await write('c.jpg', 'not a picture');

    // A refusal puts its problems into its message, so matching part of the message is enough.
    await expect(publish()).rejects.toThrow('c.jpg: not a picture');
    expect(await snapshot()).toEqual(before);
  });

  it('of an out folder that another tool wrote, or one inside the pictures', async () => {
    await solid('a.png', '#ff0000');
    await mkdir(out);
    // A file in the folder with no state file beside it is what marks it as foreign; an out folder
    // that does not exist yet is accepted by the other tests.
    await writeFile(join(out, 'index.html'), 'somebody else’s');
    await expect(publish()).rejects.toThrow('was not published here');
    // The folder of pictures is read recursively, so a feed published inside it would be picked up
    // as sources by the next run.
    await expect(publish({ out: join(pictures, 'feed') })).rejects.toThrow('may not hold one another');
  });
});
