/*
 * Checks GalleryCubit through the states it publishes while it loads, pages, refreshes, fails and
 * watches the network. Most tests script a source, build the cubit around it with one shared
 * helper, and compare the kinds of state in order as well as the final state. A network watch
 * starts only when a refresh or a further page meets a network failure, so the watch tests first
 * load with success and then fail. Host lookups finish asynchronously, so those tests let the
 * event loop turn once before they check anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GalleryPicture } from '../../core/config/gallery';
import { assetPicture } from '../../core/config/gallery';
import { setDebugPrinter } from '../../core/debugLog';
import { SocketError, TimeoutError } from '../../platform/errors';
import type { HostAddress, HostLookup } from '../../platform/hostLookup';
import { FakeNetworkMonitor } from '../../testing/memoryServices';
import { ConfiguredPictureSource, ContentSourceRequest, ContentSourceResponse, type ContentSource } from '../source/contentSource';
import { CONNECTIVITY_CHECK_HOST } from './connectivityWatch';
import { GalleryCubit } from './GalleryCubit';
import type { GalleryState } from './galleryState';
import { GENERIC_FAILURE, NETWORK_FAILURE, NO_PICTURES } from './galleryTexts';

/**
 * `from` lets pages join without overlap: pictures(8) ends at file_7 and pictures(7, 8) runs from
 * file_8 to file_14.
 */
const pictures = (count: number, from = 0): GalleryPicture[] =>
  Array.from({ length: count }, (_, i) => assetPicture(`file_${from + i}`, `downloaded_assets/g/file_${from + i}.jpg`));

/** A source that answers each fetch with the next scripted page, or fails with it. */
class PagingSource implements ContentSource {
  /**
   * Tests use only the length, as the number of fetches; it also numbers the meta of each answer.
   */
  readonly calls: number[] = [];
  readonly requests: ContentSourceRequest[] = [];
  /**
   * The list is used up from the front by `shift`, so every cubit needs a source with a script of
   * its own.
   */
  constructor(private readonly answers: (readonly GalleryPicture[] | Error)[]) {}
  async fetch(request: ContentSourceRequest) {
    this.requests.push(request);
    // Counted before the answer is looked at, so a fetch that fails counts as well.
    this.calls.push(this.calls.length);
    const answer = this.answers.shift();
    // A fetch beyond the script rejects like a broken source instead of hanging. An empty page is
    // a real answer and does not end up here.
    if (answer === undefined) throw new Error('no more scripted answers');
    if (answer instanceof Error) throw answer;
    // The meta counts fetches from 1, whereas requests count pages from 0: the answer to page 0
    // carries { page: 1 }.
    return new ContentSourceResponse(answer, { page: this.calls.length });
  }
}

/**
 * A lookup that succeeds with one address that has bytes, which is what counts as being online. As
 * the default argument of setUp it is built anew on each call, so its call count belongs to one
 * test.
 */
const resolving = (address: HostAddress = { address: '93.184.215.14', rawAddress: new Uint8Array([93, 184, 215, 14]) }): HostLookup => ({
  lookup: vi.fn(async () => [address]),
});

/**
 * Subscribing does not replay the current state, so `published` starts with the first change and
 * GalleryInitial never shows up in it.
 */
function setUp(source: ContentSource, hostLookup: HostLookup = resolving()) {
  const network = new FakeNetworkMonitor();
  const reportError = vi.fn();
  const cubit = new GalleryCubit(source, { network, hostLookup, reportError });
  const published: GalleryState[] = [];
  cubit.subscribe((state) => published.push(state));
  return { cubit, network, reportError, published, hostLookup };
}

const kinds = (states: readonly GalleryState[]) => states.map((s) => s.kind);
/**
 * A zero timer fires after the promise callbacks already waiting, so a lookup whose promise is
 * settled has been dealt with once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => setDebugPrinter(() => {}));
afterEach(() => setDebugPrinter((message) => console.debug(message)));

describe('ConfiguredPictureSource', () => {
  it('answers every fetch with the configured list itself and no meta', async () => {
    const content = { pictures: pictures(3) };
    const source = new ConfiguredPictureSource(content);
    const [a, b] = [await source.fetch(new ContentSourceRequest()), await source.fetch(new ContentSourceRequest())];
    // Checks identity, not equality: the source hands out the configured array without copying it,
    // and the cubit tests below rely on getting that same array.
    expect(a.data).toBe(content.pictures);
    expect(b.data).toBe(content.pictures);
    expect(a).toEqual(b);
    expect(a.meta).toBeNull();
    expect(String(new ContentSourceResponse([], null))).toBe('ContentSourceResponse{data: , meta: null}');
  });
});

describe('GalleryCubit with the configured list', () => {
  it('loads the list itself, then never pages', async () => {
    const content = { pictures: pictures(72) };
    const { cubit, published } = setUp(new ConfiguredPictureSource(content));
    expect(cubit.state.kind).toBe('GalleryInitial');
    await cubit.load();
    expect(kinds(published)).toEqual(['GalleryLoading', 'GalleryLoaded']);
    expect(cubit.state).toEqual({ kind: 'GalleryLoaded', pictures: content.pictures });
    expect(cubit.pictures).toBe(content.pictures);

    // The list is complete after one load, so this must publish nothing. Page stays 0 and hasMore
    // stays true, so hasMore alone does not tell whether a further page can come.
    await cubit.loadMore();
    expect(published).toHaveLength(2);
    expect([cubit.page, cubit.hasMore]).toEqual([0, true]);
  });

  it('fails with "No pictures found" for an empty gallery', async () => {
    const { cubit } = setUp(new ConfiguredPictureSource({ pictures: [] }));
    await cubit.load();
    // An empty list is not shown as a loaded gallery; it ends as a failure with texts of its own.
    expect(cubit.state).toEqual({ kind: 'GalleryFailed', ...NO_PICTURES });
    expect(NO_PICTURES.message).toBe('No pictures have been added yet. Please, contact the developer.');
  });

  it('does not publish a state equal to the current one', async () => {
    // A source that answers later: both loads publish Loading, then both Loaded with the same list.
    const configured = new ConfiguredPictureSource({ pictures: pictures(2) });
    // The wrapper passes on `fetch` alone. Without `answerAtOnce` the cubit has to wait for the
    // promise, which lets the two loads overlap.
    const { cubit, published } = setUp({ fetch: (request) => configured.fetch(request) });
    await Promise.all([cubit.load(), cubit.load()]);
    expect(kinds(published)).toEqual(['GalleryLoading', 'GalleryLoaded']);
  });
});

describe('GalleryCubit and when a source answers', () => {
  const configured = new ConfiguredPictureSource({ pictures: pictures(3) });
  // Both cases serve the same list and differ only in whether the source offers `answerAtOnce`.
  it.each([
    { source: 'the configured list, which answers at once', make: (): ContentSource => configured, now: ['GalleryLoading', 'GalleryLoaded'] },
    { source: 'a source that answers later', make: (): ContentSource => ({ fetch: (request) => configured.fetch(request) }), now: ['GalleryLoading'] },
  ])('with $source, load has published $now when it returns', async ({ make, now }) => {
    const { cubit, published } = setUp(make());
    // Not awaited, so the next check sees just what was published synchronously. With the
    // configured list that already includes GalleryLoaded.
    const loading = cubit.load();
    expect(kinds(published)).toEqual(now);
    await loading;
    expect(kinds(published)).toEqual(['GalleryLoading', 'GalleryLoaded']);
    expect(cubit.pictures).toBe(configured.content.pictures);
  });

  it('turns a source that throws while answering at once into the generic failure', async () => {
    // `answerAtOnce` throws directly instead of rejecting a promise. load has to catch that too,
    // or the error would reach its caller and the state would stay at GalleryLoading.
    const { cubit } = setUp({
      fetch: () => Promise.reject(new Error('not used')),
      answerAtOnce: () => {
        throw new Error('broken list');
      },
    });
    await cubit.load();
    expect(cubit.state).toEqual({ kind: 'GalleryFailed', ...GENERIC_FAILURE });
  });
});

describe('GalleryCubit paging', () => {
  // A full page has 8 pictures. Exactly 8 leaves paging open, since more may follow, and 7 closes
  // it.
  it.each([
    { page: 8, hasMore: true },
    { page: 7, hasMore: false },
  ])('a further page of $page pictures leaves hasMore $hasMore', async ({ page, hasMore }) => {
    const { cubit, published } = setUp(new PagingSource([pictures(8), pictures(page, 8)]));
    await cubit.load();
    await cubit.loadMore();
    expect(kinds(published)).toEqual(['GalleryLoading', 'GalleryLoaded', 'GalleryLoadingMore', 'GalleryMoreLoaded']);
    expect(cubit.state).toEqual({ kind: 'GalleryMoreLoaded', pictures: [...pictures(8), ...pictures(page, 8)] });
    // `page` is the index of the last page loaded, here 1, while the meta is the one from the
    // second fetch, { page: 2 }.
    expect([cubit.page, cubit.hasMore, cubit.lastMeta]).toEqual([1, hasMore, { page: 2 }]);
  });

  it('stops paging after a short page until the next first-page fetch', async () => {
    const source = new PagingSource([pictures(8), pictures(7, 8), pictures(8), pictures(8, 8)]);
    const { cubit } = setUp(source);
    await cubit.load();
    await cubit.loadMore();
    await cubit.loadMore();
    // The load and the first loadMore make two fetches. The second loadMore stops at hasMore being
    // false and never reaches the source.
    expect(source.calls).toHaveLength(2);

    await cubit.refresh();
    expect([cubit.page, cubit.hasMore]).toEqual([0, true]);
    await cubit.loadMore();
    expect(source.calls).toHaveLength(4);
    // The refresh replaces the 15 pictures gathered before with 8, and the further page adds 8
    // more: 16, not 31.
    expect(cubit.pictures).toHaveLength(16);
  });

  it('asks for page 0 on every first-page fetch and for the next page with the last answer\'s meta after it', async () => {
    const source = new PagingSource([pictures(8), pictures(8, 8), pictures(8)]);
    const { cubit } = setUp(source);
    await cubit.load();
    await cubit.loadMore();
    await cubit.refresh();
    expect(source.requests.map(({ page, lastMeta }) => ({ page, lastMeta }))).toEqual([
      { page: 0, lastMeta: null },
      { page: 1, lastMeta: { page: 1 } },
      // A refresh starts over: the meta of the pages before it is not handed on.
      { page: 0, lastMeta: null },
    ]);
    // Each fetch gets a request object of its own, so a source may hold on to one without seeing
    // it change later.
    expect(new Set(source.requests).size).toBe(3);
  });

  it('ignores a further call while a page is loading', async () => {
    // Takes the resolver of the second fetch, so the test decides when that page arrives.
    let answer: (value: ContentSourceResponse) => void = () => {};
    const source: ContentSource = {
      fetch: vi.fn()
        .mockResolvedValueOnce(new ContentSourceResponse(pictures(8)))
        .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve))),
    };
    const { cubit } = setUp(source);
    await cubit.load();
    // Left pending on purpose: the next call has to meet a cubit that is still loading a page, and
    // must return without a third fetch.
    const first = cubit.loadMore();
    await cubit.loadMore();
    expect(source.fetch).toHaveBeenCalledTimes(2);
    answer(new ContentSourceResponse(pictures(3, 8)));
    await first;
    expect(cubit.state.kind).toBe('GalleryMoreLoaded');
  });

  it('keeps the pictures when a further page fails', async () => {
    const { cubit } = setUp(new PagingSource([pictures(8), new Error('boom')]));
    await cubit.load();
    await cubit.loadMore();
    expect(cubit.state).toEqual({ kind: 'GalleryLoadMoreFailed', ...GENERIC_FAILURE, pictures: pictures(8) });
    // The page stays at 0 after the failure, so trying again asks for page 1 and leaves no gap in
    // the list.
    expect([cubit.page, cubit.pictures]).toEqual([0, pictures(8)]);
  });
});

describe('GalleryCubit failures', () => {
  // `logged` marks which failures are printed. Socket errors and time-outs are expected when
  // offline and stay silent; anything else is printed, since it points to a fault.
  const failures = [
    { name: 'a socket error', error: new SocketError('Connection refused'), texts: NETWORK_FAILURE, logged: false },
    { name: 'a time-out', error: new TimeoutError('took too long'), texts: NETWORK_FAILURE, logged: false },
    { name: 'anything else', error: new TypeError('bad data'), texts: GENERIC_FAILURE, logged: true },
  ];

  it.each(failures)('load turns $name into GalleryFailed and starts no watch', async ({ error, texts, logged }) => {
    const log = vi.fn();
    setDebugPrinter(log);
    const { cubit, network } = setUp(new PagingSource([error]));
    // load resolves even when the source fails. Callers learn of the failure from the state, not
    // from a rejection.
    await expect(cubit.load()).resolves.toBeUndefined();
    expect(cubit.state).toEqual({ kind: 'GalleryFailed', ...texts });
    // Holds for network failures too: the first load never starts a watch, unlike a refresh or a
    // further page.
    expect(cubit.isWatchingConnectivity).toBe(false);
    expect(network.listening).toBe(0);
    expect(log.mock.calls).toEqual(logged ? [['TypeError: bad data']] : []);
  });

  it.each(failures)('refresh turns $name into GalleryRefreshFailed and keeps the pictures', async ({ error, texts }) => {
    const { cubit } = setUp(new PagingSource([pictures(3), error]));
    await cubit.load();
    await expect(cubit.refresh()).resolves.toBeUndefined();
    expect(cubit.state).toEqual({ kind: 'GalleryRefreshFailed', ...texts, pictures: pictures(3) });
    // Only failures shown with the network texts start a watch, because a returning connection
    // would not mend any other kind.
    expect(cubit.isWatchingConnectivity).toBe(texts === NETWORK_FAILURE);
  });

  it('shows the network message on two lines', () => {
    expect(NETWORK_FAILURE.message.split('\n')).toEqual([
      'Failed to download pictures. Is the device online?',
      'Once downloaded, the pictures will be available offline.',
    ]);
  });

  it('ends an empty refresh in "No pictures found"', async () => {
    const { cubit, published } = setUp(new PagingSource([pictures(3), []]));
    await cubit.load();
    await cubit.refresh();
    expect(kinds(published)).toEqual(['GalleryLoading', 'GalleryLoaded', 'GalleryRefreshing', 'GalleryFailed']);
    // While refreshing, the state still carries the old pictures. The GalleryFailed that follows
    // has none, so an empty answer clears the gallery.
    expect(published[2]).toEqual({ kind: 'GalleryRefreshing', pictures: pictures(3) });
    expect(cubit.state).toEqual({ kind: 'GalleryFailed', ...NO_PICTURES });
  });

  // "Last" means the last answer to arrive, not the last call: the second load is answered first
  // with 2 pictures, then the first load with 5, and the 5 stay.
  it('lets the last of two overlapping loads decide', async () => {
    const answers: ((value: ContentSourceResponse) => void)[] = [];
    // Collects one resolver per fetch in call order. The optional calls below would quietly do
    // nothing if load had not called fetch by the time it returns, and the test would then never
    // finish.
    const source: ContentSource = { fetch: () => new Promise((resolve) => answers.push(resolve)) };
    const { cubit } = setUp(source);
    const first = cubit.load();
    const second = cubit.load();
    answers[1]?.(new ContentSourceResponse(pictures(2)));
    answers[0]?.(new ContentSourceResponse(pictures(5)));
    await Promise.all([first, second]);
    expect(cubit.state).toEqual({ kind: 'GalleryLoaded', pictures: pictures(5) });
  });
});

describe('GalleryCubit network watch', () => {
  // Brings the cubit to GalleryRefreshFailed with 4 pictures and a running watch. The load has to
  // succeed first, since a failed load starts no watch.
  async function afterNetworkFailure(hostLookup?: HostLookup) {
    const env = setUp(new PagingSource([pictures(4), new SocketError('offline')]), hostLookup);
    await env.cubit.load();
    await env.cubit.refresh();
    return env;
  }

  it('publishes GalleryConnectionRestored once when wifi comes back and the host resolves', async () => {
    const { cubit, network, published, hostLookup } = await afterNetworkFailure();
    // A change to "none" cannot mean the connection is back, so no lookup is spent on it.
    network.emit('none');
    await settle();
    expect(hostLookup.lookup).not.toHaveBeenCalled();

    network.emit('wifi');
    await settle();
    expect(hostLookup.lookup).toHaveBeenCalledWith(CONNECTIVITY_CHECK_HOST);
    expect(cubit.state).toEqual({ kind: 'GalleryConnectionRestored', pictures: pictures(4) });

    // The watch ended with the restored connection, so these changes must cause neither a lookup
    // nor a second state.
    network.emit('mobile');
    network.emit('wifi');
    await settle();
    expect(kinds(published).filter((k) => k === 'GalleryConnectionRestored')).toHaveLength(1);
    expect(network.listening).toBe(0);
    expect(hostLookup.lookup).toHaveBeenCalledTimes(1);
  });

  it('publishes once when two changes race their lookups', async () => {
    const { cubit, network, published } = await afterNetworkFailure();
    // Both changes come before either lookup can finish, so two may be under way when the first
    // success ends the watch.
    network.emit('wifi');
    network.emit('mobile');
    await settle();
    expect(cubit.state.kind).toBe('GalleryConnectionRestored');
    expect(kinds(published).filter((k) => k === 'GalleryConnectionRestored')).toHaveLength(1);
  });

  it('keeps watching after a socket error of the lookup or an answer without an address', async () => {
    // The first three answers must not count as online: a socket error, an empty list, and an
    // address without bytes. Every later call gets a usable address.
    const lookup = vi
      .fn<HostLookup['lookup']>()
      .mockRejectedValueOnce(new SocketError('Failed host lookup'))
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([{ address: '', rawAddress: new Uint8Array() }])
      .mockResolvedValue([{ address: '1.1.1.1', rawAddress: new Uint8Array([1, 1, 1, 1]) }]);
    const { cubit, network, reportError } = await afterNetworkFailure({ lookup });
    // One round for each of the three useless answers. The watch has to survive all of them, or
    // the fourth change below would go unheard.
    for (let i = 0; i < 3; i++) {
      network.emit('mobile');
      await settle();
      expect(cubit.state.kind).toBe('GalleryRefreshFailed');
    }
    network.emit('mobile');
    await settle();
    expect(cubit.state.kind).toBe('GalleryConnectionRestored');
    expect(reportError).not.toHaveBeenCalled();
  });

  it('hands any other lookup failure to the uncaught-error handler', async () => {
    const failure = new RangeError('resolver broke');
    const { cubit, network, reportError } = await afterNetworkFailure({ lookup: () => Promise.reject(failure) });
    network.emit('wifi');
    await settle();
    // Only a socket error from the lookup means "still offline". Anything else goes to reportError
    // as the same error object, and the state stays as it was.
    expect(reportError).toHaveBeenCalledWith(failure);
    expect(cubit.state.kind).toBe('GalleryRefreshFailed');
  });

  it('starts one watch at a time, and also after a failed further page', async () => {
    // Both further pages fail with network errors, so each could start a watch; a single listener
    // at the end shows that they do not pile up.
    const { cubit, network } = setUp(new PagingSource([pictures(8), new SocketError('x'), new TimeoutError('y')]));
    await cubit.load();
    await cubit.loadMore();
    await cubit.loadMore();
    expect(cubit.state.kind).toBe('GalleryLoadMoreFailed');
    expect(network.listening).toBe(1);
  });

  it('close cancels a running watch and publishes nothing afterwards', async () => {
    const { cubit, network, published } = await afterNetworkFailure();
    const count = published.length;
    cubit.close();
    expect(network.listening).toBe(0);
    network.emit('wifi');
    await settle();
    // Calling load on a closed cubit neither throws nor publishes, and the last state can still be
    // read.
    await cubit.load();
    expect(published).toHaveLength(count);
    expect(cubit.state.kind).toBe('GalleryRefreshFailed');
  });

  it('publishes nothing when closed while a lookup is running', async () => {
    // The lookup stays open until the test answers it, so that close falls between its start and
    // its result.
    let answer: (value: readonly HostAddress[]) => void = () => {};
    const { cubit, network, published } = await afterNetworkFailure({ lookup: () => new Promise((resolve) => (answer = resolve)) });
    network.emit('wifi');
    cubit.close();
    // This address would normally count as a restored connection, so only the close keeps the
    // state at GalleryRefreshFailed.
    answer([{ address: '1.1.1.1', rawAddress: new Uint8Array([1]) }]);
    await settle();
    expect(published.at(-1)?.kind).toBe('GalleryRefreshFailed');
  });
});
