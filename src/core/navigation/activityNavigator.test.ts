/*
 * Checks the order in which opening an activity consults its listeners, notifies them and runs the
 * proceed step. Recording listeners write into one shared log, so a single array comparison proves
 * the order across them. A recorder can be given a callback that decides whether it takes the
 * opening over and that receives the proceed function, which lets a test hold it for later.
 */
import { describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../testing/velvetBloom';
import { ActivityNavigator, type NavigationListener } from './activityNavigator';

const gallery = appConfig.modules[0]!.activity;

/** A listener that records its calls into a shared log. */
function recorder(name: string, log: string[], takeOver: (proceed: () => void) => boolean = () => false): NavigationListener {
  return {
    interceptOpen: (activity, proceed) => {
      log.push(`${name}.intercept(${activity.route})`);
      // Without a takeOver argument this answers false, so the recorder only watches and the
      // opening goes on.
      return takeOver(proceed);
    },
    onActivityOpened: (activity) => {
      log.push(`${name}.opened(${activity.route})`);
    },
  };
}

describe('ActivityNavigator.open', () => {
  it('proceeds at once when no listener is registered', async () => {
    const proceed = vi.fn();
    await new ActivityNavigator().open(gallery, proceed);
    expect(proceed).toHaveBeenCalledOnce();
  });

  it('asks every listener in order, then notifies them in order, then proceeds', async () => {
    const log: string[] = [];
    const navigator = new ActivityNavigator();
    navigator.addListener(recorder('a', log));
    navigator.addListener(recorder('b', log));
    await navigator.open(gallery, () => log.push('proceed'));
    const r = gallery.route;
    expect(log).toEqual([`a.intercept(${r})`, `b.intercept(${r})`, `a.opened(${r})`, `b.opened(${r})`, 'proceed']);
  });

  it('stops when a listener takes over and never proceeds, still asking the later listeners', async () => {
    const log: string[] = [];
    const navigator = new ActivityNavigator();
    navigator.addListener(recorder('ad', log, () => true));
    navigator.addListener(recorder('analytics', log));
    const proceed = vi.fn();
    await navigator.open(gallery, proceed);
    expect(proceed).not.toHaveBeenCalled();
    // The later listener is still asked because open sets a flag instead of leaving its loop. No
    // opened entry appears, since notifying belongs to the same step that was withheld.
    expect(log).toEqual([`ad.intercept(${gallery.route})`, `analytics.intercept(${gallery.route})`]);
  });

  it('lets the listener that took over notify everyone and proceed later', async () => {
    const log: string[] = [];
    let held: (() => void) | null = null;
    const navigator = new ActivityNavigator();
    navigator.addListener(
      recorder('ad', log, (proceed) => {
        // This is not the bare callback given to open but the function that first notifies all
        // listeners and then runs that callback.
        held = proceed;
        return true;
      }),
    );
    navigator.addListener(recorder('analytics', log));
    await navigator.open(gallery, () => log.push('proceed'));
    expect(log).not.toContain('proceed');
    // The opening has already resolved by now; this call runs synchronously and adds three entries
    // to the two intercepts in the log.
    held!();
    expect(log.slice(-3)).toEqual([`ad.opened(${gallery.route})`, `analytics.opened(${gallery.route})`, 'proceed']);
  });

  it('navigates on a later turn than the call', async () => {
    const proceed = vi.fn();
    const opening = new ActivityNavigator().open(gallery, proceed);
    // The permission step is awaited first, so proceed cannot have run when the call returns, even
    // with no listeners.
    expect(proceed).not.toHaveBeenCalled();
    await opening;
    expect(proceed).toHaveBeenCalledOnce();
  });

  it('rejects when a listener or the proceed step throws, so the failure reaches the error handler', async () => {
    const failing = new ActivityNavigator();
    failing.addListener({
      interceptOpen: () => {
        throw new Error('listener broke');
      },
      onActivityOpened: () => {},
    });
    const proceed = vi.fn();
    // The throw happens inside an async method, so it arrives as a rejection and not as an
    // exception at the call.
    await expect(failing.open(gallery, proceed)).rejects.toThrow('listener broke');
    expect(proceed).not.toHaveBeenCalled();
    await expect(
      new ActivityNavigator().open(gallery, () => {
        throw new Error('route missing');
      }),
    ).rejects.toThrow('route missing');
  });
});
