/*
 * Exercises the gallery's wait for the network after a failed refresh, while the network monitor
 * or the host lookup misbehaves. The cases build a real GalleryCubit over a source that succeeds
 * once and then fails with a socket error, so the load fills the pictures and the refresh starts
 * the watch. Where a case needs it, a fake monitor then emits a network event. The checks cover
 * the state kind, the errors reported and, in some cases, whether the watch is still on.
 */
import { describe, expect, it } from 'vitest';
import { assetPicture } from '../../core/config/gallery';
import { SocketError } from '../../platform/errors';
import type { HostLookup } from '../../platform/hostLookup';
import type { NetworkMonitor } from '../../platform/network';
import { ContentSourceResponse, type ContentSource } from '../../gallery/source/contentSource';
import { GalleryCubit } from '../../gallery/state/GalleryCubit';
import { FakeNetworkMonitor } from '../memoryServices';
import { recordDebugLog } from '../recorders';
import { answers, failures, neverAnswers, PlatformFault, rejects, throwsAtOnce, type FaultyCall } from './callFaults';

const PICTURES = [assetPicture('file_1', 'downloaded_assets/g/file_1.jpg'), assetPicture('file_2', 'downloaded_assets/g/file_2.jpg')];
const fault = new PlatformFault('ConnectivityManager failed');
/**
 * A zero-delay timer fires after the promise callbacks already queued, which lets work finish that
 * the test holds no promise for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

recordDebugLog();

/** A source that answers the first fetch and then fails as a network does, so every refresh starts the network watch. */
function offlineAfterFirstPage(): ContentSource {
  // The flag belongs to one source, so each cubit gets its own single successful fetch.
  let fetched = false;
  return {
    async fetch() {
      if (fetched) throw new SocketError('Connection refused');
      fetched = true;
      return new ContentSourceResponse(PICTURES);
    },
  };
}

/** A gallery holder whose refresh failed for the network, over the given network monitor and host lookup. */
async function afterNetworkFailure(network: NetworkMonitor, hostLookup: HostLookup) {
  const reported: unknown[] = [];
  const cubit = new GalleryCubit(offlineAfterFirstPage(), { network, hostLookup, reportError: (error) => reported.push(error) });
  await cubit.load();
  const refresh = cubit.refresh();
  // Wrapped in an object, the refresh promise reaches the caller unawaited. Returned bare, it
  // would be adopted by this async function, and the caller could no longer check how it settles.
  return { cubit, reported, refresh };
}

const reachable: HostLookup = { lookup: async (host) => [{ address: host, rawAddress: new Uint8Array([93, 184, 215, 14]) }] };

describe('the network monitor failing while the gallery waits for the network', () => {
  it('listening throws at once: the refresh still ends in its failure state with the pictures kept, and the failure is reported', async () => {
    const network: NetworkMonitor = { onChange: throwsAtOnce(fault) };
    const { cubit, reported, refresh } = await afterNetworkFailure(network, reachable);
    // The monitor's throw must not turn into a rejected refresh.
    await expect(refresh).resolves.toBeUndefined();
    expect(cubit.state).toEqual({ kind: 'GalleryRefreshFailed', title: expect.any(String), message: expect.any(String), pictures: PICTURES });
    expect(reported).toEqual([fault]);
  });

  // The last element of a row ends the watch: an emitted network leads to the restored state,
  // while closing leaves the failure state as it was. Both paths call the function that stops
  // listening, which is where the fault sits.
  it.each([
    ['when the network comes back', 'GalleryConnectionRestored', (_cubit: GalleryCubit, network: FakeNetworkMonitor) => network.emit('wifi')],
    ['when the gallery closes', 'GalleryRefreshFailed', (cubit: GalleryCubit) => cubit.close()],
  ])('leaving the monitor throws %s: reported, and the holder carries on (%s)', async (_when, kind, leave) => {
    const network = new FakeNetworkMonitor();
    // Taken and bound before the method is overwritten. Calling `network.onChange` inside the
    // replacement would call the replacement again, without end.
    const onChange = network.onChange.bind(network);
    network.onChange = (listener) => {
      // The listener is really registered, so the later emit still reaches the cubit. The throw
      // comes when the returned function is called to stop listening, not here.
      onChange(listener);
      return throwsAtOnce(fault);
    };
    const { cubit, reported, refresh } = await afterNetworkFailure(network, reachable);
    await refresh;
    leave(cubit, network);
    await settle();
    expect(reported).toEqual([fault]);
    expect(cubit.state.kind).toBe(kind);
    expect(cubit.isWatchingConnectivity).toBe(false);
  });

  it('announces a kind of network it should not know: it counts as a network that came up', async () => {
    const network = new FakeNetworkMonitor();
    const { cubit, reported, refresh } = await afterNetworkFailure(network, reachable);
    await refresh;
    // The cast gets a value past the type that the monitor's declared kinds exclude.
    network.emit('bluetooth' as never);
    await settle();
    expect(cubit.state).toEqual({ kind: 'GalleryConnectionRestored', pictures: PICTURES });
    expect(reported).toEqual([]);
  });
});

describe('the host lookup failing once a network has come up', () => {
  // The last column says whether the outcome must be reported. Socket errors and empty address
  // answers count as being offline and stay quiet; other errors and answers of the wrong shape are
  // reported.
  it.each<[string, FaultyCall, reported: boolean]>([
    // A lookup that cannot reach the host means still offline: keep watching, quietly.
    ['rejects with a socket error', rejects(new SocketError('Failed host lookup')), false],
    ...failures(fault).map(([how, call]): [string, FaultyCall, boolean] => [`${how} otherwise`, call, true]),
    ['never answers', neverAnswers, false],
    ['answers no address', answers([]), false],
    ['answers an address without bytes', answers([{ address: '', rawAddress: new Uint8Array() }]), false],
    ['answers nothing', answers(null), true],
    ['answers text', answers('93.184.215.14'), true],
  ])('%s: no "restored" state, the pictures stay, the watch goes on', async (_how, lookup, reported) => {
    const network = new FakeNetworkMonitor();
    const env = await afterNetworkFailure(network, { lookup });
    await env.refresh;
    network.emit('mobile');
    await settle();
    expect(env.cubit.state).toMatchObject({ kind: 'GalleryRefreshFailed', pictures: PICTURES });
    // Matches any Error, because the rows answering null or text raise something other than the
    // prepared fault.
    expect(env.reported).toEqual(reported ? [expect.any(Error)] : []);
    // Still watching means that a later network event can try the lookup again.
    expect(env.cubit.isWatchingConnectivity).toBe(true);
  });
});
