/*
 * Feeds wallpaper journals to the start-up decision and checks whether the viewer comes back, with
 * what work left, or the journal is dropped, and for which reason. Most cases start from one
 * restorable journal, replace the fields under test, serialise it and pass the text to
 * `decideRestore` with a fixed time, config and crop path. A change from that base is therefore
 * what turns a restore into a drop. The later cases check that writing and reading a journal
 * agree, and repeat the decision with the gallery's configured pictures swapped for a server feed.
 */
import { describe, expect, it } from 'vitest';
import { CUSTOM_PAGE_ROUTE, DASHBOARD_ROUTE, galleryActivity, GALLERY_ROUTE } from '../../../testing/velvetBloom';
import { testConfig } from '../../../testing/testConfig';
import { WALLPAPER_ERROR_TEXT, WALLPAPER_SET_TEXT } from '../wallpaperStates';
import { decideRestore, JOURNAL_MAX_AGE_MS } from './restoreDecision';
import { journalPicture, parseJournal, serializeJournal, type WallpaperJournal } from './wallpaperJournal';

/**
 * Fixed, so a journal's age is plain arithmetic: the base journal is 5,000 ms old. At the limit,
 * `NOW - 60_000 + 1` gives an age of 59,999 and is restored, while `NOW - 60_000` gives 60,000 and
 * is stale, because the check is `>=`.
 */
const NOW = 1_700_000_000_000;
/**
 * Serves as both the journal's `filePath` and this run's crop path. The two are compared as exact
 * strings, so they must stay equal for the base journal to be restorable.
 */
const CROPPED = '/data/user/0/app/cache/cropped_image.jpg';
/**
 * Needs at least five pictures, and the fourth and fifth must differ in name, or the case with
 * another picture at index 3 would be restored.
 */
const pictures = galleryActivity().content.pictures;

/** "Both" on the fourth picture, cut short after the home screen's call answered. */
const HOME_OF_BOTH: WallpaperJournal = {
  version: 1,
  startedAt: NOW - 5_000,
  routes: [DASHBOARD_ROUTE, GALLERY_ROUTE],
  picture: { index: 3, name: pictures[3]!.name },
  filePath: CROPPED,
  location: 'both',
  done: ['homeScreen'],
  outcome: null,
};

/**
 * Replaces whole top-level fields, so a changed `picture` must bring both its index and its name.
 * The cast lets through values the type forbids, such as version 2.
 */
const journal = (changes: Record<string, unknown>) => serializeJournal({ ...HOME_OF_BOTH, ...changes } as WallpaperJournal);
/**
 * The default stands in only for an omitted or undefined path; an explicit null reaches
 * `decideRestore` as null.
 */
const decide = (text: unknown, croppedPath: string | null = CROPPED) => decideRestore(text, { now: NOW, config: testConfig(), croppedPath });
const restored = (work: unknown) => ({ kind: 'restore', work });
/**
 * A plain string must match the whole reason; a pattern is for reasons that carry a route, a name
 * or an index.
 */
const dropped = (reason: string | RegExp) => ({ kind: 'drop', reason: typeof reason === 'string' ? reason : expect.stringMatching(reason) });

describe('what start-up does with the wallpaper journal it finds', () => {
  it.each<[string, unknown, unknown]>([
    // Fresh journals: the screens come back, and what was left is finished or shown.
    ['"Both" with the home screen done: the lock screen is left', journal({}), restored({ kind: 'finish', steps: ['lockScreen'] })],
    ['"Both" cut short before any answer: both calls again', journal({ done: [] }), restored({ kind: 'finish', steps: ['homeScreen', 'lockScreen'] })],
    ['the home screen alone, not answered', journal({ location: 'homeScreen', done: [] }), restored({ kind: 'finish', steps: ['homeScreen'] })],
    ['done: the outcome is shown again', journal({ done: ['homeScreen', 'lockScreen'], outcome: WALLPAPER_SET_TEXT }), restored({ kind: 'show', outcome: WALLPAPER_SET_TEXT })],
    ['failed: the error is shown again', journal({ done: [], outcome: WALLPAPER_ERROR_TEXT }), restored({ kind: 'show', outcome: WALLPAPER_ERROR_TEXT })],
    ['a moment short of a minute old', journal({ startedAt: NOW - JOURNAL_MAX_AGE_MS + 1 }), restored({ kind: 'finish', steps: ['lockScreen'] })],
    // Too old, or from a clock that has since gone back.
    ['a minute old', journal({ startedAt: NOW - JOURNAL_MAX_AGE_MS }), dropped('stale')],
    ['written in the future', journal({ startedAt: NOW + 1 }), dropped('written in the future')],
    // Not a journal this version writes.
    ['not JSON', '{"version":1,', dropped('unreadable')],
    ['JSON of another shape', '[1,2]', dropped('unreadable')],
    ['not text at all', 42, dropped('unreadable')],
    ['another version', journal({ version: 2 }), dropped('unreadable')],
    ['no time', journal({ startedAt: 'now' }), dropped('unreadable')],
    ['an unknown location', journal({ location: 'desktop' }), dropped('unreadable')],
    ['steps out of order', journal({ done: ['lockScreen'] }), dropped('unreadable')],
    ['a step the location does not take', journal({ location: 'lockScreen', done: ['homeScreen'] }), dropped('unreadable')],
    ['an outcome no apply gives', journal({ outcome: 'Hacked' }), dropped('unreadable')],
    ['every step done and no outcome', journal({ done: ['homeScreen', 'lockScreen'] }), dropped('unreadable')],
    ['a fractional picture index', journal({ picture: { index: 1.5, name: 'x' } }), dropped('unreadable')],
    // Screens and pictures this build does not have.
    ['a route not in the table', journal({ routes: [DASHBOARD_ROUTE, '/photogallery_1_0000000000'] }), dropped(/^unknown route/)],
    ['a stack that does not start at the first screen', journal({ routes: [GALLERY_ROUTE, GALLERY_ROUTE] }), dropped(/not at the first screen$/)],
    ['a viewer over the first screen', journal({ routes: [DASHBOARD_ROUTE] }), dropped('the viewer was not over a gallery')],
    ['a viewer over the custom page', journal({ routes: [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE] }), dropped('the viewer was not over a gallery')],
    ['a picture index past the end', journal({ picture: { index: pictures.length, name: pictures[3]!.name } }), dropped(/^no picture/)],
    ['a negative picture index', journal({ picture: { index: -1, name: pictures[3]!.name } }), dropped(/^no picture/)],
    ['another picture at that index', journal({ picture: { index: 3, name: pictures[4]!.name } }), dropped(/^no picture/)],
    ['a file that is not the app\'s crop', journal({ filePath: '/sdcard/Download/other.png' }), dropped('not this app\'s cropped file')],
  ])('%s', (_case, text, expected) => {
    // A partial match, so the restored cases check only the kind and the work. The checks run in
    // order and the first failure gives the reason: index 1.5 is no integer and fails in parsing,
    // while -1 parses and fails at the picture lookup.
    expect(decide(text)).toMatchObject(expected as object);
  });

  it('drops a journal when this run cannot say where its crop would be', () => {
    expect(decide(journal({}), null)).toEqual(dropped('not this app\'s cropped file'));
  });

  it('hands over the gallery, its pictures and the journal as read', () => {
    const decision = decide(journal({}));
    expect(decision).toEqual({ kind: 'restore', journal: HOME_OF_BOTH, gallery: galleryActivity(), pictures, index: 3, work: { kind: 'finish', steps: ['lockScreen'] } });
    // `toEqual` would also accept a copy; this asks for the very same list. It relies on
    // `galleryActivity()` returning the same pictures on each call.
    if (decision.kind === 'restore') expect(decision.pictures).toBe(galleryActivity().content.pictures);
  });

  it('reads back what it writes, and keeps nothing it does not know', () => {
    expect(parseJournal(serializeJournal(HOME_OF_BOTH))).toEqual(HOME_OF_BOTH);
    // The parser builds a new object from the fields it knows, so `extra` is left behind without
    // making the journal unreadable.
    expect(parseJournal(journal({ extra: 'secret' }))).toEqual(HOME_OF_BOTH);
  });

  describe('over a gallery fed by a server', () => {
    // Keeps the configured gallery's route and kind, so the base journal's routes still lead here.
    // The presence of `feed` is what makes the decision look at the journal's remote address
    // instead of the list.
    const FEED_GALLERY = { ...galleryActivity(), content: { pictures: [], feed: { url: 'https://feed.pictures.example/v1', pictureOrigins: ['https://cdn.pictures.example'] } } };
    const feedConfig = () => {
      const config = testConfig();
      // Builds a new config around the swapped activity and leaves the other modules as they are.
      return { ...config, modules: config.modules.map((module) => (module.activity.route === GALLERY_ROUTE ? { ...module, activity: FEED_GALLERY } : module)) };
    };
    const REMOTE = { url: 'https://cdn.pictures.example/full/12.jpg', thumbnailUrl: 'https://cdn.pictures.example/small/12.jpg', fileName: 'Night_12.jpg' };
    // An undefined `remote` disappears in the JSON, which leaves the same note a configured
    // picture gets.
    const feedJournal = (remote: unknown) => journal({ picture: { index: 11, name: 'Night 12', remote } });
    const decideFeed = (text: string) => decideRestore(text, { now: NOW, config: feedConfig(), croppedPath: CROPPED });

    it('puts the viewer back over the one picture the journal names, read from its address', () => {
      // Index 11 becomes 0 because the restored list holds just this picture. The journal keeps no
      // description, so it comes back empty.
      expect(decideFeed(feedJournal(REMOTE))).toMatchObject({
        kind: 'restore',
        index: 0,
        pictures: [{ image: { kind: 'remote', url: REMOTE.url, thumbnailUrl: REMOTE.thumbnailUrl }, name: 'Night 12', description: '', fileName: 'Night_12.jpg' }],
        work: { kind: 'finish', steps: ['lockScreen'] },
      });
    });

    it.each<[string, unknown, unknown]>([
      ['no address: a configured picture\'s note', undefined, dropped('no feed picture Night 12')],
      ['an address of another server', { ...REMOTE, url: 'https://elsewhere.example/12.jpg' }, dropped(/not from the feed's picture origins$/)],
      ['a small version of another server', { ...REMOTE, thumbnailUrl: 'https://elsewhere.example/12.jpg' }, dropped(/not from the feed's picture origins$/)],
      ['a plain-http address on the same host', { ...REMOTE, url: 'http://cdn.pictures.example/full/12.jpg' }, dropped(/not from the feed's picture origins$/)],
      ['an address that is not one', { ...REMOTE, url: 'not a url' }, dropped(/not from the feed's picture origins$/)],
      ['a share name that is not text', { ...REMOTE, fileName: 7 }, dropped('unreadable')],
    ])('drops %s', (_case, remote, expected) => {
      // Both addresses must be https and have a listed origin; text that `URL` cannot parse counts
      // as a foreign origin. The numeric share name fails earlier, in parsing, hence its different
      // reason.
      expect(decideFeed(feedJournal(remote))).toMatchObject(expected as object);
    });

    it('notes a feed picture\'s address and share name when the apply begins, and reads them back', () => {
      const picture = { image: { kind: 'remote' as const, url: REMOTE.url, thumbnailUrl: REMOTE.thumbnailUrl }, name: 'Night 12', description: '', fileName: REMOTE.fileName };
      const noted = journalPicture([picture], 0);
      expect(noted).toEqual({ index: 0, name: 'Night 12', remote: REMOTE });
      expect(parseJournal(serializeJournal({ ...HOME_OF_BOTH, picture: noted! }))?.picture).toEqual(noted);
    });

    it('does not take a feed picture\'s note for a configured gallery', () => {
      // Index and name both match the configured picture here, so the remote note alone causes the
      // drop.
      expect(decide(journal({ picture: { index: 3, name: pictures[3]!.name, remote: REMOTE } }))).toEqual(dropped(/^no picture/));
    });
  });
});
