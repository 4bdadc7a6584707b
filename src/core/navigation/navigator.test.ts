/*
 * Exercises the route stack and the back dispatcher without rendering, with builders that return
 * plain strings. The setup puts a dispatcher over a fresh navigator that holds only its initial
 * route. The first group changes the stack directly; the second sends back requests through
 * overlays, the top screen's handler and finally the pop.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackDispatcher } from './backDispatcher';
import { Navigator, UnknownRouteError, type NavigatorObserver, type RouteTable } from './navigator';

const routes: RouteTable = new Map([
  ['/home', () => 'home'],
  ['/about', () => 'about'],
]);

function setUp(observer?: NavigatorObserver) {
  const navigator = new Navigator({ routes, initialRoute: '/home', observers: observer ? [observer] : [] });
  return { navigator, dispatcher: new BackDispatcher(navigator) };
}

describe('Navigator', () => {
  it('starts on the initial route and stacks pushes, named and unnamed', () => {
    const { navigator } = setUp();
    navigator.pushNamed('/about');
    navigator.pushPage(() => 'viewer');
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/home', '/about', null]);
    expect(navigator.top.build()).toBe('viewer');
  });

  it('refuses a route outside the table', () => {
    const { navigator } = setUp();
    expect(() => navigator.pushNamed('/nowhere')).toThrow(UnknownRouteError);
    // The name is looked up before the stack is touched, so the throw leaves the initial entry
    // alone.
    expect(navigator.entries).toHaveLength(1);
  });

  it('tells its observer of pushes and pops with the route below', () => {
    const events: string[] = [];
    const { navigator } = setUp({
      didPush: (route, previous) => events.push(`push ${route.name} over ${previous?.name}`),
      didPop: (route, previous) => events.push(`pop ${route.name} to ${previous?.name}`),
    });
    navigator.pushNamed('/about');
    navigator.pop();
    // The initial route brings no event, because the constructor sets it without telling
    // observers.
    expect(events).toEqual(['push /about over /home', 'pop /about to /home']);
  });

  it('never pops its root', () => {
    const { navigator } = setUp();
    expect(navigator.pop()).toBe(false);
    expect(navigator.entries).toHaveLength(1);
  });
});

describe('BackDispatcher.handleBack', () => {
  it('closes the newest open overlay before anything else', async () => {
    const { navigator, dispatcher } = setUp();
    navigator.pushNamed('/about');
    const closeDrawer = vi.fn();
    const closeDialog = vi.fn();
    dispatcher.openOverlay(closeDrawer);
    const releaseDialog = dispatcher.openOverlay(closeDialog);
    expect(await dispatcher.handleBack()).toBe('closedOverlay');
    expect(closeDialog).toHaveBeenCalledOnce();
    expect(closeDrawer).not.toHaveBeenCalled();
    releaseDialog();
    // Two routes plus the drawer make 3. The mock close function releases nothing itself, so the
    // dialog counted towards the depth until its release was called.
    expect(dispatcher.depth).toBe(3);
    expect(navigator.entries).toHaveLength(2);
  });

  it('lets the top screen refuse, then pops, then reports the root', async () => {
    const { navigator, dispatcher } = setUp();
    navigator.pushNamed('/about');
    // Each back request that reaches the handler uses up one answer: first a refusal, then
    // consent.
    const mayClose = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    navigator.setBackHandler(navigator.top.id, mayClose);
    expect(await dispatcher.handleBack()).toBe('refused');
    expect(navigator.entries).toHaveLength(2);
    expect(await dispatcher.handleBack()).toBe('popped');
    expect(await dispatcher.handleBack()).toBe('atRoot');
    // The third request finds the root on top, which has no handler, so the mock is not asked
    // again.
    expect(mayClose).toHaveBeenCalledTimes(2);
  });

  it('does not pop a route that something else covered while the screen was answering', async () => {
    const { navigator, dispatcher } = setUp();
    let answer: (value: boolean) => void = () => {};
    navigator.setBackHandler(navigator.top.id, () => new Promise<boolean>((resolve) => (answer = resolve)));
    navigator.pushNamed('/about');
    navigator.setBackHandler(navigator.top.id, () => new Promise<boolean>((resolve) => (answer = resolve)));
    // The request runs synchronously up to the top handler's promise, so answer already holds that
    // promise's resolver when this returns. The push below therefore lands between question and
    // answer.
    const outcome = dispatcher.handleBack();
    navigator.pushNamed('/about');
    answer(true);
    // The screen agreed, but the top is no longer the route that was asked, so nothing is popped
    // and all three routes stay.
    expect(await outcome).toBe('refused');
    expect(navigator.entries).toHaveLength(3);
  });
});
