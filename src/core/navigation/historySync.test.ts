/*
 * Plays browser back and the app's own pops against a fake window whose history is an array with
 * an index. Pushes take effect at once, while go moves the index and sends popstate in a
 * microtask, so tests that go back flush before they look. Each test starts at depth 1 on the home
 * route.
 */
import { describe, expect, it } from 'vitest';
import { BackDispatcher } from './backDispatcher';
import { syncBrowserHistory } from './historySync';
import { Navigator } from './navigator';

/** A window with just enough history to follow pushes, go() and popstate. */
function fakeWindow() {
  const stack: unknown[] = [null];
  let index = 0;
  const target = new EventTarget();
  const history = {
    get state() {
      return stack[index];
    },
    pushState(data: unknown) {
      // A push drops the entries ahead of the current one: at index 0 of two entries, it leaves
      // the first and the new one.
      stack.splice(index + 1);
      stack.push(data);
      index += 1;
    },
    replaceState(data: unknown) {
      stack[index] = data;
    },
    go(delta: number) {
      index = Math.max(0, Math.min(stack.length - 1, index + delta));
      queueMicrotask(() => target.dispatchEvent(Object.assign(new Event('popstate'), { state: stack[index] })));
    },
  };
  const win = Object.assign(target, { history }) as unknown as Window;
  // The length counts entries up to the current position, so after two pushes and one back it is 2
  // although three are stored.
  return { win, back: () => history.go(-1), length: () => index + 1 };
}

/**
 * A zero timeout runs after the queued microtasks, so popstate and the back handling it starts are
 * finished first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const navigator = new Navigator({
    routes: new Map([
      ['/home', () => null],
      ['/page', () => null],
    ]),
    initialRoute: '/home',
  });
  const dispatcher = new BackDispatcher(navigator);
  const browser = fakeWindow();
  syncBrowserHistory(dispatcher, browser.win);
  return { navigator, dispatcher, browser };
}

describe('browser history', () => {
  it('gets an entry per pushed route and per open overlay', () => {
    const { navigator, dispatcher, browser } = setUp();
    navigator.pushNamed('/page');
    dispatcher.openOverlay(() => {});
    expect(browser.length()).toBe(3);
  });

  it("pops the app's route when the browser goes back", async () => {
    const { navigator, browser } = setUp();
    navigator.pushNamed('/page');
    browser.back();
    await flush();
    expect(navigator.entries).toHaveLength(1);
    expect(browser.length()).toBe(1);
  });

  it('closes an overlay on browser back and keeps the route', async () => {
    const { navigator, dispatcher, browser } = setUp();
    navigator.pushNamed('/page');
    let release: () => void = () => {};
    // The close callback reads release only when back is pressed, by which time it holds the real
    // function.
    release = dispatcher.openOverlay(() => release());
    browser.back();
    await flush();
    expect(navigator.entries).toHaveLength(2);
    expect(dispatcher.hasOverlay).toBe(false);
    expect(browser.length()).toBe(2);
  });

  it('restores its entry when the screen refuses to close', async () => {
    const { navigator, browser } = setUp();
    navigator.pushNamed('/page');
    navigator.setBackHandler(navigator.top.id, async () => false);
    browser.back();
    // The browser drops to 1 while the app stays at 2; once the refusal settles, an entry is
    // pushed again.
    await flush();
    expect(navigator.entries).toHaveLength(2);
    expect(browser.length()).toBe(2);
  });

  it('follows pops the app makes itself without popping twice', async () => {
    const { navigator, browser } = setUp();
    navigator.pushNamed('/page');
    navigator.pushNamed('/page');
    navigator.pop();
    // The pop itself makes the browser go back; if that popstate counted as a user's back, a
    // second page would be popped and one entry left.
    await flush();
    expect(navigator.entries).toHaveLength(2);
    expect(browser.length()).toBe(2);
  });
});
