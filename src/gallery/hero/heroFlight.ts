import { HERO_TAG_ATTRIBUTE } from './heroTag';

/** The one name the flying element carries while the transition runs. */
const HERO_NAME = 'gallery-hero';
/** How long the new screen may take to show its hero before the flight is given up. */
const TARGET_WAIT_MS = 400;
const POLL_MS = 16;

function currentRoute(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-route][data-current="true"]');
}

/** The route's element with `tag`, if some of it is on screen. */
function visibleHero(tag: string, route: HTMLElement | null): HTMLElement | null {
  const element = route?.querySelector<HTMLElement>(`[${HERO_TAG_ATTRIBUTE}="${CSS.escape(tag)}"]`) ?? null;
  if (element === null) return null;
  const box = element.getBoundingClientRect();
  const onScreen = box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
  return onScreen ? element : null;
}

function waitFor<T>(find: () => T | null, timeoutMs: number): Promise<T | null> {
  const deadline = performance.now() + timeoutMs;
  return new Promise((resolve) => {
    const poll = () => {
      const found = find();
      if (found !== null || performance.now() >= deadline) resolve(found);
      else setTimeout(poll, POLL_MS);
    };
    poll();
  });
}

/** Waits (within the limit) until the element's picture can be painted. */
async function pictureReady(element: HTMLElement, timeoutMs: number): Promise<void> {
  const image = element instanceof HTMLImageElement ? element : element.querySelector('img');
  if (image === null) return;
  const timeout = new Promise((resolve) => setTimeout(resolve, timeoutMs));
  await Promise.race([image.decode().catch(() => {}), timeout]);
}

function canFly(): boolean {
  return typeof document.startViewTransition === 'function' && !matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Runs a navigation `change` so that the element tagged `tag` on the screen
 * shown now flies to the element with the same tag on the screen shown after
 * it, when both are on screen. Browsers without view transitions, and users
 * who ask for reduced motion, get the change alone.
 */
export async function flyHero(tag: string, change: () => void | Promise<void>): Promise<void> {
  const from = canFly() ? visibleHero(tag, currentRoute()) : null;
  if (from === null) {
    await change();
    return;
  }
  let to: HTMLElement | null = null;
  from.style.viewTransitionName = HERO_NAME;
  const transition = document.startViewTransition(async () => {
    from.style.viewTransitionName = '';
    const before = currentRoute();
    await change();
    const route = await waitFor(() => {
      const now = currentRoute();
      return now !== before ? now : null;
    }, TARGET_WAIT_MS);
    if (route === null) return;
    // The cross-fade of the whole screen stands in for the route's own entrance.
    route.style.animation = 'none';
    to = await waitFor(() => visibleHero(tag, route), TARGET_WAIT_MS);
    if (to === null) return;
    await pictureReady(to, TARGET_WAIT_MS);
    to.style.viewTransitionName = HERO_NAME;
  });
  // A skipped transition still applies the change; only the animation is lost.
  transition.ready.catch(() => {});
  const clearNames = () => {
    from.style.viewTransitionName = '';
    if (to !== null) to.style.viewTransitionName = '';
  };
  transition.finished.then(clearNames, clearNames);
  await transition.updateCallbackDone;
}
