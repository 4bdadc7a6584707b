// The selected app's identity as `npm run cap` writes it for the phone
// projects: read and checked from apps/<app>/, and written into a Java
// properties file, an Android string resource and an Xcode configuration
// file, each with its own escapes.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { afterEach, describe, expect, it } from 'vitest';
import { AppIdentityError, readAppIdentity, selectedApp, type AppIdentity } from '../scripts/native/appIdentity.mjs';
import { androidProperties, androidStringResource, androidValues, iosXcconfig, propertiesValue } from '../scripts/native/identityFiles.mjs';
import { checkWebBuild } from '../scripts/native/webBuildCheck.mjs';
import { NATIVE_PATHS, writeNativeIdentity } from '../scripts/native/writeNativeIdentity.mjs';

/**
 * Cases for velvet-bloom read the files of this repository; those for aurora-nights use temporary
 * folders.
 */
const repository = resolve(import.meta.dirname, '..');

/**
 * Relative to the app's public folder. The fixture uses it both as the card image in app.json and
 * as the place of the file on disk, so the two agree.
 */
const AURORA_PICTURE = 'downloaded_assets/photogallery_1766102460_0b2d4f6a8c/file_1766102461000.jpg';
/**
 * A tile of one colour over the full square with a star on top. Tests edit this text by replacing
 * #e6ecf5, #0d1220 and the numbers of the viewBox; if one of these strings went away, the
 * replacement would do nothing and the edited mark would equal this one.
 */
const AURORA_MARK =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="#0d1220"/>' +
  '<path d="M32 12 L36 28 L52 32 L36 36 L32 52 L28 36 L12 32 L28 28 Z" fill="#e6ecf5"/></svg>';

// Drawing every icon and launch screen takes seconds, more on a busy machine.
const DRAWING = 60_000;

const temporaryRoots: string[] = [];
afterEach(() => {
  // splice(0) hands over the list and empties it in one step, so a folder is removed once, after
  // the test that made it, whether that test passed or failed.
  for (const root of temporaryRoots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/** A repository with one app, aurora-nights' identity unless `changes` say otherwise. */
async function fixtureRepository(changes: { app?: Record<string, unknown>; settings?: Record<string, unknown>; local?: Record<string, unknown>; mark?: string } = {}): Promise<string> {
  const root = mkdtempSync(join(tmpdir(), 'tessora-identity-'));
  // Registered before anything is written, so the folder is also removed when a later step of the
  // fixture fails.
  temporaryRoots.push(root);
  const folder = join(root, 'apps/aurora-nights');
  // The trailing dots take the file name off again, so the folder of the picture is created and
  // not a folder with the picture's name.
  mkdirSync(join(folder, 'public', AURORA_PICTURE, '..'), { recursive: true });
  // The defaults form a valid app. The changes are spread last and replace whole top-level fields:
  // a case that gives colors with primaryVariant alone loses primary and brightness. The gallery
  // has a feed address and no picture list, so the picture of its card is the one packaged picture
  // named here.
  const app = {
    appName: '"Aurora Nights Wallpapers"',
    title: 'Aurora Nights Wallpapers',
    appVersion: '1.4.0',
    versionCode: 140,
    appId: 'com.nightfallworks.auroranights',
    builderVersion: '2.0.7',
    colors: { primary: '#ff4fc3a1', primaryVariant: '#ff2e8b74', brightness: 'dark' },
    activities: [{ kind: 'gallery', route: '/photogallery_1766102460_0b2d4f6a8c', cards: [{ kind: 'activity', image: AURORA_PICTURE }], content: { feed: { url: 'https://feed.aurora-nights.example/v1/gallery' } } }],
    ...changes.app,
  };
  writeFileSync(join(folder, 'app.json'), JSON.stringify(app));
  writeFileSync(
    join(folder, 'settings.json'),
    JSON.stringify({
      admobAppIdAndroid: 'ca-app-pub-3940256099942544~3347511713',
      admobAppIdIos: 'ca-app-pub-3940256099942544~1458002511',
      flurryApiKey: 'AN4XW8P2QK7RM3TJ9HDV',
      ...changes.settings,
    }),
  );
  // Written on request, because the values in this file take precedence over those in
  // settings.json.
  if (changes.local) writeFileSync(join(folder, 'settings.local.json'), JSON.stringify(changes.local));
  writeFileSync(join(folder, 'public/favicon.svg'), changes.mark ?? AURORA_MARK);
  // A real JPEG, small and of one colour, because the launch screen is drawn from it.
  await sharp({ create: { width: 90, height: 160, channels: 3, background: '#1b2233' } }).jpeg().toFile(join(folder, 'public', AURORA_PICTURE));
  return root;
}

/** Every generated text of one identity. */
function nativeTexts(identity: AppIdentity): string {
  return [androidProperties(identity), androidValues(identity), iosXcconfig(identity)].join('\n');
}

describe('the identity of an app', () => {
  it.each([
    {
      app: 'velvet-bloom',
      // A function and not a value: the table is built while tests are collected, but a fixture
      // has to be made inside its test so that the cleanup afterwards belongs to it.
      root: () => Promise.resolve(repository),
      lines: {
        properties: ['applicationId=com.orchidlane.velvetbloom', 'versionCode=1012', 'versionName=2.0.0', 'admobAppId=ca-app-pub-3940256099942544~3347511713'],
        values: ['<string name="app_name" formatted="false">Velvet Bloom Wallpapers</string>', '<color name="ic_launcher_background">#851F51</color>'],
        xcconfig: [
          'PRODUCT_BUNDLE_IDENTIFIER = com.orchidlane.velvetbloom',
          'MARKETING_VERSION = 2.0.0',
          'CURRENT_PROJECT_VERSION = 1012',
          'TESSORA_DISPLAY_NAME = Velvet Bloom Wallpapers',
          'TESSORA_ADMOB_APP_ID = ca-app-pub-3940256099942544~1458002511',
        ],
      },
    },
    {
      app: 'aurora-nights',
      root: () => fixtureRepository(),
      lines: {
        properties: ['applicationId=com.nightfallworks.auroranights', 'versionCode=140', 'versionName=1.4.0', 'admobAppId=ca-app-pub-3940256099942544~3347511713'],
        values: [
          '<string name="app_name" formatted="false">Aurora Nights Wallpapers</string>',
          '<string name="package_name" formatted="false">com.nightfallworks.auroranights</string>',
          '<color name="ic_launcher_background">#2E8B74</color>',
        ],
        xcconfig: [
          'PRODUCT_BUNDLE_IDENTIFIER = com.nightfallworks.auroranights',
          'MARKETING_VERSION = 1.4.0',
          'CURRENT_PROJECT_VERSION = 140',
          'TESSORA_DISPLAY_NAME = Aurora Nights Wallpapers',
          'TESSORA_ADMOB_APP_ID = ca-app-pub-3940256099942544~1458002511',
        ],
      },
    },
  ])('$app: the generated files hold its id, name, version and ad SDK app ids', async ({ app, root, lines }) => {
    const repositoryRoot = await root();
    const identity = readAppIdentity(app, { root: repositoryRoot, env: {} });
    // arrayContaining wants each listed line whole, in any order, and lets the file hold others.
    expect(androidProperties(identity).split('\n')).toEqual(expect.arrayContaining(lines.properties));
    // Trimming takes away the XML indentation. The colour line shows a conversion: aurora-nights'
    // primaryVariant #ff2e8b74 loses its alpha pair and comes out in upper case as #2E8B74.
    expect(androidValues(identity).split('\n').map((line) => line.trim())).toEqual(expect.arrayContaining(lines.values));
    expect(iosXcconfig(identity).split('\n')).toEqual(expect.arrayContaining(lines.xcconfig));
    // DOMParser does not throw on malformed XML; it returns a document with a parsererror element.
    // It belongs to a DOM environment and not to Node, so this test file cannot run in the plain
    // node environment.
    expect(new DOMParser().parseFromString(androidValues(identity), 'application/xml').querySelector('parsererror')).toBeNull();
    // The Flurry key reaches native code through capacitor.config.json only.
    const settings = JSON.parse(readFileSync(join(repositoryRoot, 'apps', app, 'settings.json'), 'utf8')) as { flurryApiKey: string };
    expect(nativeTexts(identity)).not.toContain(settings.flurryApiKey);
  });

  it('takes the ad SDK app ids from the environment over settings.local.json over settings.json', async () => {
    // All three layers disagree on purpose. The Android id is set in the two files, so the ones
    // from settings.local.json win; the iOS id is also set in the environment, so the threes win
    // over the twos.
    const root = await fixtureRepository({ local: { admobAppIdAndroid: 'ca-app-pub-1111111111111111~1111111111', admobAppIdIos: 'ca-app-pub-2222222222222222~2222222222' } });
    expect(readAppIdentity('aurora-nights', { root, env: { TESSORA_ADMOB_APP_ID_IOS: 'ca-app-pub-3333333333333333~3333333333' } })).toMatchObject({
      admobAppIdAndroid: 'ca-app-pub-1111111111111111~1111111111',
      admobAppIdIos: 'ca-app-pub-3333333333333333~3333333333',
    });
  });

  it('draws the launch screen from the first packaged gallery picture, else from the first card picture', async () => {
    expect(readAppIdentity('velvet-bloom', { env: {} }).launchPicture).toMatch(/apps\/velvet-bloom\/public\/downloaded_assets\/photogallery_1618581840_b21031a09e\/file_1624331996880\.jpg$/);
    // This gallery has a feed address but no pictures of its own, so the choice falls to the image
    // of its card.
    const root = await fixtureRepository();
    expect(readAppIdentity('aurora-nights', { root, env: {} }).launchPicture).toBe(join(root, 'apps/aurora-nights/public', AURORA_PICTURE));
  });

  // Each row breaks one value and leaves the rest valid. The Android id rows fail on a hyphen, a
  // missing dot, a part that starts with a digit, and a line break that would add a setting to a
  // generated file. The underscore is fine for Android and fails the iOS rule alone. A version
  // code of 2100000001 is one above the largest that Google Play accepts.
  it.each([
    { field: 'appId', app: { appId: 'com.nightfall-works.aurora' }, says: 'not an Android application id' },
    { field: 'appId', app: { appId: 'auroranights' }, says: 'not an Android application id' },
    { field: 'appId', app: { appId: 'com.9lives.aurora' }, says: 'not an Android application id' },
    { field: 'appId', app: { appId: 'com.aurora\nPRODUCT_NAME = Other' }, says: 'not an Android application id' },
    { field: 'appId', app: { appId: 'com.nightfall_works.aurora' }, says: 'not an iOS bundle id' },
    { field: 'title', app: { title: 'Aurora\nNights' }, says: 'one line of text' },
    { field: 'title', app: { title: ' Aurora' }, says: 'no spaces at either end' },
    { field: 'appVersion', app: { appVersion: '1.4.0-beta' }, says: 'up to three dot-separated numbers' },
    { field: 'versionCode', app: { versionCode: '140' }, says: 'whole number' },
    { field: 'versionCode', app: { versionCode: 2_100_000_001 }, says: 'whole number' },
    { field: 'colors.primaryVariant', app: { colors: { primaryVariant: '#2e8b74' } }, says: '"#AARRGGBB"' },
    { field: 'settings.json admobAppIdIos', settings: { admobAppIdIos: 'ca-app-pub-3940256099942544/1458002511' }, says: 'not an ad SDK app id' },
    { field: 'TESSORA_ADMOB_APP_ID_ANDROID', env: { TESSORA_ADMOB_APP_ID_ANDROID: 'x"/><evil/>' }, says: 'not an ad SDK app id' },
  ])('stops on $field: $says', async ({ field, app, settings, env, says }) => {
    const root = await fixtureRepository({ ...(app ? { app } : {}), ...(settings ? { settings } : {}) });
    // Called anew for each check below: the error's type, the field it names and the reason it
    // gives. A string passed to toThrow has to be part of the message.
    const read = () => readAppIdentity('aurora-nights', { root, env: env ?? {} });
    expect(read).toThrow(AppIdentityError);
    expect(read).toThrow(field);
    expect(read).toThrow(says);
  });

  it('stops on an app without its mark or launch picture, naming the file', async () => {
    // The gallery has no cards and no picture list here, so both sources of a launch picture are
    // gone.
    const noPicture = await fixtureRepository({ app: { activities: [{ kind: 'gallery', cards: [], content: { feed: { url: 'https://feed.aurora-nights.example/v1/gallery' } } }] } });
    expect(() => readAppIdentity('aurora-nights', { root: noPicture, env: {} })).toThrow('apps/aurora-nights/app.json names no packaged picture');
    const noMark = await fixtureRepository();
    // Removed after a complete fixture was made, so the mark is the one thing absent.
    rmSync(join(noMark, 'apps/aurora-nights/public/favicon.svg'));
    expect(() => readAppIdentity('aurora-nights', { root: noMark, env: {} })).toThrow('apps/aurora-nights/public/favicon.svg is missing');
  });

  it('selects TESSORA_APP, velvet-bloom without it, and only a folder of apps/', async () => {
    expect(selectedApp({}, repository)).toBe('velvet-bloom');
    const root = await fixtureRepository();
    expect(selectedApp({ TESSORA_APP: 'aurora-nights' }, root)).toBe('aurora-nights');
    // The fixture's apps/ holds aurora-nights alone, so even velvet-bloom is refused there. The
    // other two names are paths, and a path is not taken for a folder's name.
    for (const name of ['velvet-bloom', '../aurora-nights', 'apps/aurora-nights']) {
      expect(() => selectedApp({ TESSORA_APP: name }, root)).toThrow(`TESSORA_APP="${name}" is not an app of this repository; apps/ holds: aurora-nights`);
    }
  });
});

describe('the generated files escape what their format reads specially', () => {
  // Each text as its reader gets it back: aapt unescapes \" \' \\ \n and a leading \@; XML &amp; &lt; &gt;.
  it.each([
    { title: `Tom's "Night" <Skies> & Co`, resource: `Tom\\'s \\"Night\\" &lt;Skies&gt; &amp; Co` },
    { title: 'Back\\slash', resource: 'Back\\\\slash' },
    { title: 'Line\nbreak', resource: 'Line\\nbreak' },
    { title: '@string/other', resource: '\\@string/other' },
    { title: '?attr 100% 50% off', resource: '\\?attr 100% 50% off' },
  ])('an Android string resource keeps $title as text', ({ title, resource }) => {
    // Two layers of escapes meet here: backslashes for aapt and entities for XML. A leading @ or ?
    // would make the text a reference to a resource or a theme attribute, so it gets a backslash;
    // percent signs stay as they are.
    expect(androidStringResource(title)).toBe(resource);
  });

  it('writes a launcher label with quotes, &, < and a backslash into well-formed XML and a one-line Xcode setting', () => {
    const title = `Tom's "Night" <Skies> & Co \\ // Walls`;
    const identity = { ...readAppIdentity('velvet-bloom', { root: repository, env: {} }), title };
    const values = new DOMParser().parseFromString(androidValues(identity), 'application/xml');
    expect(values.querySelector('parsererror')).toBeNull();
    // The parser has undone the XML entities but not aapt's backslashes, so this is not yet the
    // title: each quote still has a backslash before it, and the title's single backslash appears
    // as two.
    expect(values.querySelector('string[name="app_name"]')?.textContent).toBe(`Tom\\'s \\"Night\\" <Skies> & Co \\\\ // Walls`);
    // `//` would start a comment: an empty substitution splits it.
    expect(iosXcconfig(identity)).toContain(`\nTESSORA_DISPLAY_NAME = Tom's "Night" <Skies> & Co \\ /$()/ Walls\n`);
    // In an Xcode configuration file a later assignment of the same key replaces the earlier one,
    // so the name has to appear exactly once.
    expect(iosXcconfig(identity).split('\n').filter((line) => line.startsWith('TESSORA_DISPLAY_NAME'))).toHaveLength(1);
  });

  it.each([
    { title: 'Aurora\nPRODUCT_BUNDLE_IDENTIFIER = com.other.app', says: 'line break' },
    { title: 'Aurora $(PRODUCT_NAME)', says: '"$"' },
  ])('refuses an Xcode setting it cannot write as text: $says', ({ title, says }) => {
    // The title is put in after reading, because readAppIdentity already refuses a line break;
    // this way iosXcconfig has to stop by itself.
    const identity = { ...readAppIdentity('velvet-bloom', { root: repository, env: {} }), title };
    // A line break would end the setting and turn the rest of the title into another one, here a
    // second bundle identifier. A dollar sign would start a substitution, and the name would
    // change with the build settings.
    expect(() => iosXcconfig(identity)).toThrow(`TESSORA_DISPLAY_NAME: an Xcode setting cannot hold a ${says}`);
  });

  it.each([
    { text: 'plain-1.4.0', written: 'plain-1.4.0' },
    { text: 'back\\slash', written: 'back\\\\slash' },
    { text: 'two\nlines', written: 'two\\nlines' },
    { text: ' leading space', written: '\\ leading space' },
    { text: 'Nuit étoilée', written: 'Nuit \\u00e9toil\\u00e9e' },
    { text: 'key=value: #1 !', written: 'key=value: #1 !' },
  ])('a properties value keeps $text as Properties.load reads it', ({ text, written }) => {
    expect(propertiesValue(text)).toBe(written);
  });
});

describe('writing the identity into the projects', () => {
  it('writes the properties, resources, Xcode settings and every icon, and draws the icons again only when their inputs change', async () => {
    const root = await fixtureRepository();
    const identity = readAppIdentity('aurora-nights', { root, env: {} });
    // The result tells whether the icons were drawn: true on this first run, false when nothing
    // changed, and true again after the mark changes.
    expect(await writeNativeIdentity(identity, { root })).toBe(true);

    const at = (path: string) => join(root, path);
    expect(readFileSync(at(NATIVE_PATHS.androidProperties), 'utf8')).toBe(androidProperties(identity));
    expect(readFileSync(at(`${NATIVE_PATHS.androidResources}/values/tessora_app.xml`), 'utf8')).toBe(androidValues(identity));
    expect(readFileSync(at(NATIVE_PATHS.iosXcconfig), 'utf8')).toBe(iosXcconfig(identity));
    // Sizes follow from Android's densities. A launcher icon is 48 dp: 48 pixels at mdpi and 4 ×
    // 48 = 192 at xxxhdpi. A layer of an adaptive icon is 108 dp: 4 × 108 = 432 at xxxhdpi and 1.5
    // × 108 = 162 at hdpi.
    for (const [path, size] of [
      ['mipmap-mdpi/ic_launcher.png', 48],
      ['mipmap-xxxhdpi/ic_launcher_round.png', 192],
      ['mipmap-xxxhdpi/ic_launcher_foreground.png', 432],
      ['mipmap-xxxhdpi/ic_launcher_monochrome.png', 432],
      ['mipmap-hdpi/ic_launcher_background.png', 162],
    ] as const) {
      expect(await sharp(at(`${NATIVE_PATHS.androidResources}/${path}`)).metadata(), path).toMatchObject({ width: size, height: size });
    }
    expect(await sharp(at(`${NATIVE_PATHS.androidResources}/drawable-port-xxxhdpi/splash.png`)).metadata()).toMatchObject({ width: 1280, height: 1920 });
    // The App Store refuses an icon with an alpha channel.
    expect(await sharp(at(`${NATIVE_PATHS.iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`)).metadata()).toMatchObject({ width: 1024, hasAlpha: false });

    expect(await writeNativeIdentity(identity, { root })).toBe(false);
    // The same identity object, read before this edit, is passed again below, so the writer has to
    // look at the mark on disk to notice the new colour.
    writeFileSync(join(root, 'apps/aurora-nights/public/favicon.svg'), AURORA_MARK.replace('#e6ecf5', '#b388ff'));
    expect(await writeNativeIdentity(identity, { root })).toBe(true);
  }, DRAWING);

  it('leaves the projects as they were when a value cannot be written', async () => {
    const root = await fixtureRepository();
    // Xcode settings alone refuse this title; an Android string could hold it. The failure
    // therefore tests that no Android file is written before the Xcode text is known to be
    // possible.
    const identity = { ...readAppIdentity('aurora-nights', { root, env: {} }), title: 'Aurora $(inherited)' };
    await expect(writeNativeIdentity(identity, { root })).rejects.toThrow('TESSORA_DISPLAY_NAME');
    // The fixture starts without these paths, so a path that exists now would have been left
    // behind by the failed run.
    for (const path of Object.values(NATIVE_PATHS)) expect(existsSync(join(root, path)), path).toBe(false);
  });

  // A scene clipped to a rounded square, with stars over it: no tile of its own, so no figure to lift off it.
  const PICTURE_MARK =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><defs><clipPath id="r"><rect width="64" height="64" rx="14"/></clipPath></defs>' +
    '<g clip-path="url(#r)"><rect width="64" height="64" fill="#16203a"/><path d="M-2 51L20 40L40 46L66 51V66H-2Z" fill="#070a14"/></g>' +
    '<circle cx="47" cy="10" r="1.6" fill="#fff"/></svg>';

  // themed tells whether a monochrome layer is expected, which takes a figure that can be lifted
  // off its tile. corner is the colour at the edge of the mark: #0d1220 from the tile of the
  // first, #16203a from the backdrop of the second.
  it.each([
    { mark: 'a tile with a figure', svg: AURORA_MARK, themed: true, corner: [0x0d, 0x12, 0x20] },
    { mark: 'a picture as a whole', svg: PICTURE_MARK, themed: false, corner: [0x16, 0x20, 0x3a] },
  ])('draws the adaptive and iOS icons of $mark', async ({ svg, themed, corner }) => {
    const root = await fixtureRepository({ mark: svg });
    await writeNativeIdentity(readAppIdentity('aurora-nights', { root, env: {} }), { root });
    const res = join(root, NATIVE_PATHS.androidResources);
    const adaptive = readFileSync(join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
    // The XML and the picture file have to agree, since a reference to a missing resource stops
    // the Android build.
    expect(adaptive.includes('@mipmap/ic_launcher_monochrome')).toBe(themed);
    expect(existsSync(join(res, 'mipmap-xxxhdpi/ic_launcher_monochrome.png'))).toBe(themed);
    expect(readFileSync(join(res, 'mipmap-anydpi-v26/ic_launcher_round.xml'), 'utf8')).toBe(adaptive);

    // What the launcher shows of the two layers is opaque all over its 72 dp, at every density.
    const pixel = async (path: string, x: number, y: number) => [...(await sharp(join(res, path)).ensureAlpha().extract({ left: x, top: y, width: 1, height: 1 }).raw().toBuffer())];
    // At xxxhdpi a dp is 4 pixels, so the visible 72 of the 108 dp run from pixel 72 to pixel 360.
    // The points are the centre, the middle of the left edge, the middle of the top edge, and one
    // on the diagonal near the upper left corner.
    for (const [x, y] of [[216, 216], [72, 216], [216, 72], [110, 110]]) {
      const [foreground, background] = [await pixel('mipmap-xxxhdpi/ic_launcher_foreground.png', x!, y!), await pixel('mipmap-xxxhdpi/ic_launcher_background.png', x!, y!)];
      // Index 3 is the alpha value. One opaque layer is enough at a point, since the background
      // shows wherever the foreground is clear.
      expect(Math.max(foreground[3]!, background[3]!), `${x},${y}`).toBe(255);
    }
    // The iOS icon is square and fills its corners with the mark, not with a colour of its own.
    expect((await pixel('../../../ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', 2, 2)).slice(0, 3)).toEqual(corner);
  }, DRAWING);

  it('stops on a mark that is not a 64-unit square', async () => {
    const root = await fixtureRepository({ mark: AURORA_MARK.replace('0 0 64 64', '0 0 100 100') });
    // readAppIdentity runs while the argument is evaluated, before there is a promise, so an error
    // from it would not count as the expected rejection: the refusal has to come from the writer.
    await expect(writeNativeIdentity(readAppIdentity('aurora-nights', { root, env: {} }), { root })).rejects.toThrow('viewBox="0 0 64 64"');
  });
});

describe('the web build the projects receive', () => {
  // Capacitor's sync and copy bring dist/ into the native projects, so a build of another app
  // stops them. open copies nothing and goes ahead, and without a build there is nothing to
  // compare.
  it.each([
    { command: 'sync', built: 'this app', stops: false },
    { command: 'copy', built: 'another app', stops: true },
    { command: 'sync', built: 'another app', stops: true },
    { command: 'open', built: 'another app', stops: false },
    { command: 'sync', built: 'nothing', stops: false },
  ])('$command with a build of $built in dist/ stops: $stops', async ({ command, built, stops }) => {
    const root = await fixtureRepository();
    const identity = readAppIdentity('aurora-nights', { root, env: {} });
    if (built !== 'nothing') {
      mkdirSync(join(root, 'dist'));
      // The mark is all that is written into dist/, so it alone tells the builds apart; the other
      // app's differs in the colour of its tile.
      writeFileSync(join(root, 'dist/favicon.svg'), built === 'this app' ? AURORA_MARK : AURORA_MARK.replace('#0d1220', '#851f51'));
    }
    const check = () => checkWebBuild(identity, command, { root });
    if (stops) expect(check).toThrow('dist/ holds a build of another app (its favicon.svg is not apps/aurora-nights/public/favicon.svg): run `TESSORA_APP=aurora-nights npm run build` first');
    else expect(check).not.toThrow();
  });
});
