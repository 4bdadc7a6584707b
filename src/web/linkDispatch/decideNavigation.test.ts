/*
 * Checks that an address gets the right answer together with the right effect: an activity opened,
 * an address handed to the device, or neither. Each case builds a fresh harness whose arrays
 * record what happened, asks for the decision, and lets pending steps run where an effect or
 * failure comes after the answer. The last group generates addresses and compares the result with
 * rules restated here, so a change to the prefixes has to be made in both places.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { ABOUT_ROUTE } from '../../core/config/appConfig';
import { ActivityNavigator } from '../../core/navigation/activityNavigator';
import { Navigator } from '../../core/navigation/navigator';
import { appConfig, GALLERY_ROUTE } from '../../testing/velvetBloom';
import { decideNavigation, type LinkContext } from './decideNavigation';

/**
 * Every activity route is registered so that it can be pushed by name; the builders return null
 * because only the name of the top route is looked at.
 */
function routeTable(): Map<string, () => null> {
  return new Map(appConfig.modules.map((module) => [module.activity.route, () => null]));
}

/**
 * `errors` holds only failures handed to `reportError`. A failure caught while the decision is
 * being made goes to the developer log and does not appear here.
 */
interface Harness {
  readonly context: LinkContext;
  readonly navigator: Navigator;
  readonly opened: string[];
  readonly outside: string[];
  readonly errors: unknown[];
  /** Lets the activity navigator's asynchronous steps run. */
  settle(): Promise<void>;
}

/**
 * Overrides are spread last and replace the recording versions, so a test that passes its own
 * `openOutside` finds nothing in `outside`.
 */
function harness(overrides: Partial<LinkContext> = {}): Harness {
  const navigator = new Navigator({ routes: routeTable(), initialRoute: appConfig.initialRoute });
  const activityNavigator = new ActivityNavigator();
  const opened: string[] = [];
  activityNavigator.addListener({ interceptOpen: () => false, onActivityOpened: (activity) => opened.push(activity.route) });
  const outside: string[] = [];
  const errors: unknown[] = [];
  const context: LinkContext = {
    screen: { navigator },
    modules: () => appConfig.modules,
    activityNavigator,
    openOutside: async (address) => {
      outside.push(address);
    },
    reportError: (error) => errors.push(error),
    ...overrides,
  };
  // One timer turn is enough here, since the promise steps already queued run before the timer
  // does.
  return { context, navigator, opened, outside, errors, settle: () => new Promise((resolve) => setTimeout(resolve, 0)) };
}

const topRoute = (navigator: Navigator) => navigator.top.name;

describe('decideNavigation: internal addresses', () => {
  it.each([
    ['tessorav3://about', ABOUT_ROUTE],
    ['tessoraV3://about', ABOUT_ROUTE],
    [`tessorav3://${GALLERY_ROUTE.slice(1)}`, GALLERY_ROUTE],
    // Only the text up to the next "://" names the route.
    ['tessorav3://about://ignored', ABOUT_ROUTE],
  ])('%s opens %s through the activity navigator and cancels', async (address, route) => {
    const h = harness();
    expect(await decideNavigation(address, h.context)).toBe('cancel');
    // The answer does not wait for the opening, so the navigator may not have the new route until
    // the pending steps have run.
    await h.settle();
    expect(h.opened).toEqual([route]);
    expect(topRoute(h.navigator)).toBe(route);
    expect(h.outside).toEqual([]);
  });

  // Routes are compared exactly. These addresses name `/no_such_route`, `/about/`, `/About` and
  // `/`, and none of them is the route of an activity.
  it.each(['tessorav3://no_such_route', 'tessorav3://about/', 'tessorav3://About', 'tessorav3://'])(
    '%s names no activity: cancel, nothing opens, nothing is reported',
    async (address) => {
      const h = harness();
      expect(await decideNavigation(address, h.context)).toBe('cancel');
      await h.settle();
      expect(h.opened).toEqual([]);
      expect(topRoute(h.navigator)).toBe(appConfig.initialRoute);
      expect(h.errors).toEqual([]);
    },
  );

  // Only the `v` may be in either case. Other spellings match no prefix, so the frame is left to
  // load them.
  it('any other capitalisation of the prefix is not internal and is loaded in place', async () => {
    const h = harness();
    expect(await decideNavigation('TESSORAV3://about', h.context)).toBe('allow');
    expect(await decideNavigation('TessoraV3://about', h.context)).toBe('allow');
    await h.settle();
    expect(h.opened).toEqual([]);
  });

  it('a failure while resolving the activity is logged by its text and allows the load', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The module list is read synchronously inside the decision's `try`, so this error is caught
    // there and turns the answer into `allow`.
    const h = harness({
      modules: () => {
        throw new Error('modules unavailable');
      },
    });
    expect(await decideNavigation('tessorav3://about', h.context)).toBe('allow');
    expect(log).toHaveBeenCalledWith('Error: modules unavailable');
  });

  it('a failure of the opening itself happens later and reaches the error handler, not the decision', async () => {
    const h = harness();
    // Added after the harness's own listener. The throw comes back as a rejected promise from the
    // opening, by which time `cancel` has been decided, and no route is pushed.
    h.context.activityNavigator.addListener({
      interceptOpen: () => {
        throw new Error('listener failed');
      },
      onActivityOpened: () => {},
    });
    expect(await decideNavigation('tessorav3://about', h.context)).toBe('cancel');
    await h.settle();
    expect(h.errors).toEqual([new Error('listener failed')]);
    expect(topRoute(h.navigator)).toBe(appConfig.initialRoute);
  });
});

describe('decideNavigation: outside and in-place addresses', () => {
  // The `http` prefix has no colon or slashes, so even `httpfoo` matches. Case is ignored for the
  // comparison only: the address handed over keeps its own spelling.
  it.each([
    'https://orchidlane.example/privacy',
    'HTTPS://Orchidlane.example/Privacy',
    'Http://x',
    'httpfoo',
    'sms:+15550100',
    'MAILTO:hello@orchidlane.example',
    'market://details?id=com.orchidlane.velvetbloom',
    'tel:+15550100',
  ])('%s goes to the device unchanged and cancels', async (address) => {
    const h = harness();
    expect(await decideNavigation(address, h.context)).toBe('cancel');
    expect(h.outside).toEqual([address]);
  });

  // Several of these just miss a prefix: `market:details` lacks the two slashes, `tel` lacks the
  // colon, and `smsto:1` has a `t` where `sms:` has its colon.
  it.each([null, undefined, '', 'about:blank', 'data:text/html,<p>hi</p>', '#top', 'second.html', 'file:///downloaded_assets/x/index.html', 'ftp://x', 'market:details', 'tel', 'smsto:1'])(
    '%s is loaded in place',
    async (address) => {
      const h = harness();
      expect(await decideNavigation(address, h.context)).toBe('allow');
      await h.settle();
      expect(h.outside).toEqual([]);
      expect(h.opened).toEqual([]);
    },
  );

  it('a launcher failure does not change the decision and reaches the error handler', async () => {
    const failure = new Error('Could not launch market://x');
    // The launcher's promise is not awaited by the decision, so its rejection can only be seen
    // through `reportError` after settling.
    const h = harness({ openOutside: () => Promise.reject(failure) });
    expect(await decideNavigation('market://x', h.context)).toBe('cancel');
    await h.settle();
    expect(h.errors).toEqual([failure]);
  });
});

/** The classification rules, written out independently of the code under test. */
function expectedDecision(address: string): { decision: 'allow' | 'cancel'; outside: boolean; internal: boolean } {
  if (address === '') return { decision: 'allow', outside: false, internal: false };
  if (/^tessora[vV]3:\/\//.test(address)) return { decision: 'cancel', outside: false, internal: true };
  if (/^(http|sms:|mailto:|market:\/\/|tel:)/.test(address.toLowerCase())) return { decision: 'cancel', outside: true, internal: false };
  return { decision: 'allow', outside: false, internal: false };
}

const prefixes = fc.constantFrom(
  '',
  'tessorav3://',
  'tessoraV3://',
  'TESSORAV3://',
  'http',
  'HtTpS://',
  'sms:',
  'mailto:',
  'MARKET://',
  'market:/',
  'tel:',
  'about:',
  'data:',
  '#',
  'javascript:',
);
// Any code points, so letters whose lower case is ASCII (the Kelvin sign) come up too.
const text = fc.oneof(fc.string(), fc.string({ unit: 'binary' }), fc.constantFrom('\u212Aarket://x', 'HTTP\u0130', '\u0130tel:'));
/**
 * A prefix and a random rest can join into something else: `market:/` followed by `/x` is a full
 * market address. The expected result is therefore worked out from the joined text.
 */
const addresses = fc.oneof(text, fc.tuple(prefixes, text).map(([prefix, rest]) => prefix + rest));

describe('decideNavigation over arbitrary addresses', () => {
  it('always answers allow or cancel, never throws, and follows the classification rules', async () => {
    await fc.assert(
      fc.asyncProperty(addresses, async (address) => {
        const h = harness();
        // The spy still runs the real method. Calls to it are made before the decision returns, so
        // these runs need no settling.
        const openSpy = vi.spyOn(h.context.activityNavigator, 'open');
        const decision = await decideNavigation(address, h.context);
        const expected = expectedDecision(address);
        expect(decision).toBe(expected.decision);
        // The recording `openOutside` adds the address before its first wait, so the list is
        // complete as soon as the answer is there.
        expect(h.outside).toEqual(expected.outside ? [address] : []);
        if (!expected.internal) expect(openSpy).not.toHaveBeenCalled();
      }),
      { numRuns: 500 },
    );
  });

  it('an internal address opens exactly the activity whose route is the text after the prefix', async () => {
    const routes = appConfig.modules.map((module) => module.activity.route.slice(1));
    // The third kind puts `://` and more text after a known route, which must still open that
    // route.
    const tails = fc.oneof(fc.constantFrom(...routes), fc.string(), fc.tuple(fc.constantFrom(...routes), fc.string()).map(([route, rest]) => `${route}://${rest}`));
    await fc.assert(
      fc.asyncProperty(fc.constantFrom('tessorav3://', 'tessoraV3://'), tails, async (prefix, tail) => {
        const h = harness();
        const openSpy = vi.spyOn(h.context.activityNavigator, 'open');
        expect(await decideNavigation(prefix + tail, h.context)).toBe('cancel');
        const named = `/${tail.split('://')[0]}`;
        const match = appConfig.modules.find((module) => module.activity.route === named);
        // Comparing the whole list of calls also rules out opening the same activity twice.
        expect(openSpy.mock.calls.map(([activity]) => activity.route)).toEqual(match === undefined ? [] : [named]);
        expect(h.outside).toEqual([]);
      }),
      { numRuns: 300 },
    );
  });
});
