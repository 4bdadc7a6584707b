// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { velvetBloomData, velvetBloomSettings } from '../../testing/velvetBloom';
import { validateApp } from './validateApp';

/**
 * Answers yes for every path, so tests that aren't about packaged files get no missing-file
 * problems.
 */
const everyAssetExists = (_path: string) => true;

// The fixture is edited into shapes its type forbids.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EditableJson = Record<string, any>;

/** velvet-bloom's app.json (activities: 0 gallery, 1 custom page, 2 dashboard, 3 About) with one change. */
function broken(change: (app: EditableJson) => void): unknown {
  // The fixture is shared by all tests, and the tables below call this while the tests are still
  // being collected. Without the clone, one case's edit would show up in all the others.
  const app = structuredClone(velvetBloomData) as unknown as EditableJson;
  change(app);
  return app;
}

/**
 * Keeps only the field paths, in the order validateApp reports them, so a test can compare where
 * the problems are without repeating their messages.
 */
function fields(data: unknown, settings: Record<string, unknown> = { ...velvetBloomSettings }, assetExists = everyAssetExists): string[] {
  return validateApp(data, settings, assetExists).map((problem) => problem.field);
}

describe('validateApp', () => {
  // The baseline for the rest: because the unedited fixture has no problems, whatever a later test
  // finds comes from its own edit.
  it('accepts velvet-bloom as it is', () => {
    expect(validateApp(velvetBloomData, { ...velvetBloomSettings }, everyAssetExists)).toEqual([]);
  });

  // Unknown routes and keys in these rows keep the proper form, so they can fail only for pointing
  // at nothing. For duplicates the later of the two is named: pictures[5] copies the name of
  // pictures[4], and the problem is expected at 5.
  it.each([
    { name: 'a missing field', data: broken((a) => delete a.activities[1].title), field: 'activities[1].title' },
    { name: 'a missing top-level field', data: broken((a) => delete a.appId), field: 'appId' },
    { name: 'a wrong type', data: broken((a) => (a.versionCode = '1012')), field: 'versionCode' },
    { name: 'a wrong type deep in a card', data: broken((a) => (a.activities[2].cards[3].margin.left = '10')), field: 'activities[2].cards[3].margin.left' },
    { name: 'a colour not in #AARRGGBB form', data: broken((a) => (a.colors.primary = '#ad2c6a')), field: 'colors.primary' },
    { name: 'an unknown field', data: broken((a) => (a.activities[0].colour = 'red')), field: 'activities[0].colour' },
    { name: 'an unknown activity kind', data: broken((a) => (a.activities[0].kind = 'slideshow')), field: 'activities[0].kind' },
    { name: 'an action missing its address', data: broken((a) => a.activities[3].actions.push({ kind: 'openLink', label: 'Site', icon: { family: 'MaterialIcons', codePoint: 0xe894 } })), field: 'activities[3].actions[1].url' },
    { name: 'a malformed route', data: broken((a) => (a.activities[2].route = '/dashboard_1')), field: 'activities[2].route' },
    { name: 'a bad ad unit id', data: broken((a) => (a.ads.bannerUnits[0] = 'ca-app-pub-123/456')), field: 'ads.bannerUnits[0]' },
    { name: 'an asset path leaving the app folder', data: broken((a) => (a.activities[1].page = '../secrets/index.html')), field: 'activities[1].page' },
    { name: 'a duplicate route', data: broken((a) => (a.activities[1].route = a.activities[0].route)), field: 'activities[1].route' },
    { name: 'an unknown route on a dashboard item', data: broken((a) => (a.activities[2].items[3].ownerRoute = '/photogallery_1700000000_0123456789')), field: 'activities[2].items[3].ownerRoute' },
    { name: 'an unknown card key on a dashboard item', data: broken((a) => (a.activities[2].items[4].itemKey = 'linkcard_1700000000_0123456789')), field: 'activities[2].items[4].itemKey' },
    { name: 'an unknown route on a card', data: broken((a) => (a.activities[1].cards[0].activity = '/custompage_1700000000_0123456789')), field: 'activities[1].cards[0].activity' },
    { name: 'an unknown route in the drawer', data: broken((a) => (a.drawer.items[2].route = '/photogallery_1700000000_0123456789')), field: 'drawer.items[2].route' },
    { name: 'an initial route outside the activities', data: broken((a) => (a.initialRoute = '/dashboard_1618581478_0000000000')), field: 'initialRoute' },
    { name: 'a duplicate card key', data: broken((a) => (a.activities[2].cards[1].key = a.activities[2].cards[0].key)), field: 'activities[2].cards[1].key' },
    { name: 'a duplicate picture name', data: broken((a) => (a.activities[0].content.pictures[5].name = a.activities[0].content.pictures[4].name)), field: 'activities[0].content.pictures[5].name' },
    {
      name: 'a counted card on a feed gallery',
      data: broken((a) => {
        // The picture list is emptied because packaged pictures beside a feed are a problem of
        // their own. The fixture's first card still shows its count, and that is the fault this
        // case is after.
        a.activities[0].content = { pictures: [], feed: { url: 'https://feed.example.test/gallery', pictureOrigins: ['https://cdn.example.test'] } };
      }),
      field: 'activities[0].cards[0].showCount',
    },
    ...[
      ['a feed template with {page} in its host', 'https://cdn-{page}.example.test/feed.json'],
      ['a feed template with {page} twice', 'https://cdn.example.test/{page}/page-{page}.json'],
    ].map(([name, url]) => ({
      name: name!,
      data: broken((a) => {
        a.activities[0].content = { pictures: [], feed: { url, pictureOrigins: ['https://cdn.example.test'] } };
        // Turns off the count, which a feed gallery's card may not show, so that the template is
        // the only thing wrong.
        a.activities[0].cards[0].showCount = false;
      }),
      field: 'activities[0].content.feed.url',
    })),
    {
      name: 'packaged pictures beside a feed',
      data: broken((a) => (a.activities[0].content.feed = { url: 'https://feed.example.test/gallery', pictureOrigins: ['https://cdn.example.test'] })),
      field: 'activities[0].content.pictures',
    },
  ])('names the field of $name', ({ data, field }) => {
    // Looks for the field among the problems rather than comparing the whole list, since one edit
    // may break several rules: a changed route can also leave references to it pointing nowhere.
    expect(fields(data)).toContain(field);
  });

  it('says what a malformed value must look like, in the schema\'s words', () => {
    const problems = validateApp(broken((a) => (a.ads.bannerUnits[0] = 'ca-app-pub-123/456')), { ...velvetBloomSettings }, everyAssetExists);
    // Compares the complete list, so the message's wording is fixed here, and so is the rule that
    // one malformed id gives one problem. The message starts with the offending value in quotes.
    expect(problems).toEqual([{ field: 'ads.bannerUnits[0]', message: '"ca-app-pub-123/456" must be an AdMob ad unit id: "ca-app-pub-<16 digits>/<10 digits>".' }]);
  });

  it('names every missing packaged file, wherever it is referred to', () => {
    // Reports three files as missing: a gallery picture, the custom page's index.html and a card
    // image, one for each kind of reference.
    const present = (path: string) => !path.endsWith('file_1624331996880.jpg') && !path.endsWith('index.html') && !path.endsWith('file_1618581930377.jpg');
    // The order counts here: problems follow the activities as they stand in the data, and each is
    // named by the field that refers to the file, not by its path.
    expect(fields(velvetBloomData, { ...velvetBloomSettings }, present)).toEqual([
      'activities[0].content.pictures[0].asset',
      'activities[1].page',
      'activities[2].cards[0].image',
    ]);
  });

  it('reports every schema problem at once, not only the first', () => {
    // Three different faults in separate parts of the data: a missing field, a number below its
    // range and text in place of a number. A validator that stopped at the first would miss two of
    // them.
    const data = broken((a) => {
      delete a.title;
      a.activities[0].columnCount = 0;
      a.drawer.items[1].thickness = 'thin';
    });
    // Neither the order nor further problems matter, only that these three are all present.
    expect(fields(data)).toEqual(expect.arrayContaining(['title', 'activities[0].columnCount', 'drawer.items[1].thickness']));
  });

  // The ad SDK case uses a value in the form of an ad unit id, with a slash, which shows that one
  // kind of id is not taken for the other.
  it.each([
    { name: 'a signing key of the wrong shape', settings: { analyticsSigningKey: '7C1E94AB' }, field: 'settings.analyticsSigningKey' },
    { name: 'a crash-reporting DSN over http', settings: { crashReportingDsn: 'http://key@crash.example.test/1' }, field: 'settings.crashReportingDsn' },
    { name: 'a malformed ad SDK app id', settings: { admobAppIdIos: 'ca-app-pub-3940256099942544/1458002511' }, field: 'settings.admobAppIdIos' },
    { name: 'an unset setting', settings: { flurryApiKey: '' }, field: 'settings.flurryApiKey' },
  ])('names the setting of $name', ({ settings, field }) => {
    // Each row replaces one setting and leaves the app data intact, so exactly one problem is
    // expected. Settings are told apart from data fields by the "settings." prefix.
    expect(fields(velvetBloomData, { ...velvetBloomSettings, ...settings })).toEqual([field]);
  });

  describe('the library screens and their switches', () => {
    /** velvet-bloom with a favourites and a history screen at the end of its activities (4 and 5). */
    const withLibraryScreens = (library: object | undefined) =>
      broken((a) => {
        for (const [kind, route] of [['favourites', '/favourites_1700000000_0123456789'], ['history', '/history_1700000060_0123456789']]) {
          // The About screen's common fields, without its own.
          const { developerName: _name, developerWebsite: _website, aboutText: _text, ...common } = structuredClone(a.activities[3]);
          // Kind and route come after the spread so that they replace the About screen's own; a
          // kept route would be a duplicate. The cards are emptied so that no copied card adds a
          // problem.
          a.activities.push({ ...common, kind, route, cards: [] });
        }
        // Only the history screen gets its own text, so a single fixture covers both the given and
        // the omitted case.
        a.activities[5].emptyText = 'Nothing set yet.';
        // Undefined leaves the app data without the edit, which is how the "no library at all"
        // case is made.
        if (library !== undefined) a.library = library;
      });

    it('takes both screens, with or without their own empty text, when the app turns both on', () => {
      expect(fields(withLibraryScreens({ favourites: true, history: true }))).toEqual([]);
    });

    // A switch that is left out counts as off, just like an explicit false. Each refusal names the
    // screen's kind, not the switch.
    it.each([
      { name: 'no library at all', library: undefined, problems: ['activities[4].kind', 'activities[5].kind'] },
      { name: 'favourites off', library: { favourites: false, history: true }, problems: ['activities[4].kind'] },
      { name: 'history left out', library: { favourites: true }, problems: ['activities[5].kind'] },
    ])('refuses a screen whose switch is off: $name', ({ library, problems }) => {
      // The exact list also shows that a screen whose switch is on is not refused along with the
      // other.
      expect(fields(withLibraryScreens(library))).toEqual(problems);
    });
  });

  describe("a feed's picture origins", () => {
    // The origin under test comes second, after a good one, so the expected path ends in [1] and
    // proves that the faulty element is named, not the list as a whole.
    const withOrigin = (origin: string) =>
      broken((a) => {
        a.activities[0].content = { pictures: [], feed: { url: 'https://feed.example.test/gallery', pictureOrigins: ['https://cdn.example.test', origin] } };
        // A counted card on a feed gallery is refused, which would spoil the exact comparisons
        // below.
        a.activities[0].cards[0].showCount = false;
      });
    const FIELD = 'activities[0].content.feed.pictureOrigins[1]';

    it.each(['https://cdn.example', 'https://cdn.example:8443', 'https://img-1.cdn.example', 'https://127.0.0.1:4173'])('takes %s', (origin) => {
      expect(validateApp(withOrigin(origin), { ...velvetBloomSettings }, everyAssetExists)).toEqual([]);
    });

    it.each([
      ['a second directive', 'https://cdn.example;script-src-elem'],
      ['a wildcard host', 'https://*'],
      ['a wildcard below a host', 'https://*.cdn.example'],
      ['a wildcard port', 'https://cdn.example:*'],
      ['a path', 'https://cdn.example/pictures'],
      ['a trailing slash', 'https://cdn.example/'],
      ['another scheme', 'http://cdn.example'],
      ['a space and a second host', 'https://cdn.example https://evil.example'],
      ['upper case', 'https://CDN.example'],
      ['user information', 'https://user@cdn.example'],
      ['a quoted keyword', "'unsafe-inline'"],
      ['a port of zero', 'https://cdn.example:0'],
    ])('refuses %s (%s), naming the field', (_, origin) => {
      // The list must hold the field exactly once: an origin refused by the pattern is not
      // reported a second time by the check that follows the schema.
      expect(fields(withOrigin(origin))).toEqual([FIELD]);
    });

    it('refuses what the pattern lets through but is no origin, in the check after the schema', () => {
      // The pattern allows five digits, so 70000 passes it and is caught only by the comparison
      // with 65535.
      expect(validateApp(withOrigin('https://cdn.example:70000'), { ...velvetBloomSettings }, everyAssetExists)).toEqual([
        { field: FIELD, message: '"https://cdn.example:70000" has no valid port (1 to 65535)' },
      ]);
      expect(validateApp(withOrigin('https://cdn.example:443'), { ...velvetBloomSettings }, everyAssetExists)).toEqual([
        { field: FIELD, message: '"https://cdn.example:443" is not an origin ("https://host" or "https://host:port", lower case, nothing else)' },
      ]);
    });
  });

  describe('numbers within what their screen or store allows', () => {
    // Each row gives the field, a setter, the largest value allowed and one beyond it. Some of the
    // latter are just one over, such as 7 columns after 6; others are huge but still finite, such
    // as 1e300, and so are real numbers that only an upper limit can stop.
    it.each([
      ['versionCode', (a: EditableJson, value: number) => (a.versionCode = value), 2_100_000_000, 2_100_000_001],
      ['interstitialInterval', (a: EditableJson, value: number) => (a.interstitialInterval = value), 86_400_000, 1e300],
      ['rate.minimumDays', (a: EditableJson, value: number) => (a.rate.minimumDays = value), 3650, 1e9],
      ['activities[2].headerHeight', (a: EditableJson, value: number) => (a.activities[2].headerHeight = value), 300, 1e308],
      ['activities[2].columnCount', (a: EditableJson, value: number) => (a.activities[2].columnCount = value), 6, 1e9],
      ['activities[0].columnCount', (a: EditableJson, value: number) => (a.activities[0].columnCount = value), 6, 7],
      ['activities[2].cards[3].margin.left', (a: EditableJson, value: number) => (a.activities[2].cards[3].margin.left = value), 100, 1e6],
      ['drawer.items[1].thickness', (a: EditableJson, value: number) => (a.drawer.items[1].thickness = value), 20, 21],
    ])('%s: the largest allowed passes, beyond it is refused by name', (field, set, largest, beyond) => {
      // The limit itself must pass, which catches a bound that has become exclusive by mistake.
      expect(fields(broken((a) => set(a, largest)))).toEqual([]);
      expect(fields(broken((a) => set(a, beyond)))).toEqual([field]);
    });

    // Both ends, 64 and 4096, are allowed, and the values one step outside are not. 150.5 lies
    // within the range and is refused for not being a whole number.
    it.each([
      [64, true],
      [4096, true],
      [63, false],
      [4097, false],
      [150.5, false],
    ])('library.pictureBudgetMb %d: accepted %s', (megabytes, accepted) => {
      // Replacing the whole library object is harmless here, as the fixture has no favourites or
      // history screen that would need a switch.
      expect(fields(broken((a) => (a.library = { pictureBudgetMb: megabytes })))).toEqual(accepted ? [] : ['library.pictureBudgetMb']);
    });
  });

  describe("a feed gallery's collections and index", () => {
    const FEED = { url: 'https://feed.example.test/gallery', pictureOrigins: ['https://cdn.example.test'] };
    /** velvet-bloom's gallery fed by a server, with `change` made to it. */
    const feedGallery = (change: (gallery: EditableJson) => void) =>
      broken((a) => {
        // The feed is copied so that an index set by one case does not stay in FEED for the next.
        // The copy is shallow: the pictureOrigins array is still shared, so a case should replace
        // it and not push to it.
        a.activities[0].content = { pictures: [], feed: { ...FEED } };
        a.activities[0].cards[0].showCount = false;
        // Runs last and gets the gallery itself, so a case can override anything set above.
        change(a.activities[0]);
      });

    // An index may sit on a listed picture origin or on the feed's own origin; the first two rows
    // cover one each.
    it.each([
      { case: 'an index on a picture origin', change: (g: EditableJson) => (g.content.feed.index = 'https://cdn.example.test/v1/index.json') },
      { case: "an index on the feed's origin", change: (g: EditableJson) => (g.content.feed.index = 'https://feed.example.test/index.json') },
      { case: 'collections and search', change: (g: EditableJson) => Object.assign(g, { search: true, collections: [{ title: 'Auroras', tag: 'aurora' }, { title: 'Comets', tag: 'comet' }] }) },
    ])('takes $case', ({ change }) => {
      expect(validateApp(feedGallery(change), { ...velvetBloomSettings }, everyAssetExists)).toEqual([]);
    });

    // A tag of three spaces is empty once trimmed, 41 letters exceed the limit of 32, and
    // "night\nsky" is short enough but holds a control character. The 21 collections all have
    // different titles and tags, so only their number can be at fault.
    it.each([
      { case: 'an index on a host the content policy does not let in', change: (g: EditableJson) => (g.content.feed.index = 'https://elsewhere.example.test/index.json'), field: 'activities[0].content.feed.index' },
      { case: 'an index over http', change: (g: EditableJson) => (g.content.feed.index = 'http://cdn.example.test/index.json'), field: 'activities[0].content.feed.index' },
      { case: 'two collections of one title', change: (g: EditableJson) => (g.collections = [{ title: 'Skies', tag: 'sky' }, { title: 'Skies', tag: 'night' }]), field: 'activities[0].collections[1].title' },
      { case: 'a blank tag', change: (g: EditableJson) => (g.collections = [{ title: 'Skies', tag: '   ' }]), field: 'activities[0].collections[0].tag' },
      { case: 'a tag that is not short text', change: (g: EditableJson) => (g.collections = [{ title: 'Skies', tag: 'x'.repeat(41) }]), field: 'activities[0].collections[0].tag' },
      { case: 'a tag with a line break', change: (g: EditableJson) => (g.collections = [{ title: 'Skies', tag: 'night\nsky' }]), field: 'activities[0].collections[0].tag' },
      { case: 'more collections than a row of chips holds', change: (g: EditableJson) => (g.collections = Array.from({ length: 21 }, (_, n) => ({ title: `C${n}`, tag: `t${n}` }))), field: 'activities[0].collections' },
      { case: 'search that is not a switch', change: (g: EditableJson) => (g.search = 'yes'), field: 'activities[0].search' },
    ])('refuses $case, naming the field', ({ change, field }) => {
      // Comparing the whole list shows that each change causes one problem, at the innermost field
      // concerned: the second of two equal titles, for example, not the collection list.
      expect(fields(feedGallery(change))).toEqual([field]);
    });

    it('refuses collections on a gallery of packaged pictures, which carry no tags', () => {
      // Uses the plain fixture instead of feedGallery, so the packaged pictures stay. The
      // collection itself is well formed, and the problem is therefore placed on the list, not on
      // its title or tag.
      expect(fields(broken((a) => (a.activities[0].collections = [{ title: 'Skies', tag: 'sky' }])))).toEqual(['activities[0].collections']);
    });
  });
});
