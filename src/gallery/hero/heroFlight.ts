import { planFlight, type Box, type FlightFrame, type FlightPlan, type HeroEnd } from './heroGeometry';
import { HERO_TAG_ATTRIBUTE } from './heroTag';
import './hero.css';

const FLIGHT_MS = 300;
const FLIGHT_EASING = 'cubic-bezier(0.2, 0, 0, 1)';
/** The screen left behind fades for this long under the flying picture. */
const FADE_MS = 220;
/**
 * How long the new screen may take to show its hero before the flight is
 * given up. The new screen is drawn in slices, a little longer on a slow phone.
 */
const TARGET_WAIT_MS = 1000;
/** How long a landed copy may stand in for a picture the new screen is still loading. */
const LANDED_WAIT_MS = 600;

function currentRoute(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-route][data-current="true"]');
}

function heroIn(route: HTMLElement | null, tag: string): HTMLElement | null {
  return route?.querySelector<HTMLElement>(`[${HERO_TAG_ATTRIBUTE}="${CSS.escape(tag)}"]`) ?? null;
}

const boxOf = (element: Element): Box => {
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
};

const viewport = (): Box => ({ left: 0, top: 0, width: innerWidth, height: innerHeight });

function onScreen(box: Box): boolean {
  return box.width > 0 && box.height > 0 && box.left + box.width > 0 && box.top + box.height > 0 && box.left < innerWidth && box.top < innerHeight;
}

/** The picture element of a hero: the hero itself or the picture inside it. */
function pictureElement(hero: HTMLElement): HTMLImageElement | null {
  return hero instanceof HTMLImageElement ? hero : hero.querySelector('img');
}

const loaded = (image: HTMLImageElement | null): image is HTMLImageElement => image !== null && image.complete && image.naturalWidth > 0;

/**
 * How the hero shows its picture: null while it is not laid out yet,
 * 'offScreen' when it is but lies outside the screen. A picture still
 * loading has no box of its own yet: it will be drawn whole inside its
 * parent's box.
 */
function heroEnd(hero: HTMLElement): HeroEnd | 'offScreen' | null {
  const image = pictureElement(hero);
  const shown = image ?? hero;
  const own = boxOf(shown);
  const box = own.width > 0 && own.height > 0 ? own : shown.parentElement === null ? own : boxOf(shown.parentElement);
  if (box.width <= 0 || box.height <= 0) return null;
  if (!onScreen(box)) return 'offScreen';
  return { box, fit: image !== null && getComputedStyle(image).objectFit === 'cover' ? 'cover' : 'contain' };
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Looks once a frame (within the limit) until `find` finds something. */
async function eachFrameUntil<T>(find: () => T | null, timeoutMs: number): Promise<T | null> {
  const deadline = performance.now() + timeoutMs;
  for (;;) {
    const found = find();
    if (found !== null || performance.now() >= deadline) return found;
    await nextFrame();
  }
}

function canFly(): boolean {
  return typeof Element.prototype.animate === 'function' && !matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The flight under way, landed at once when another one starts. */
let landCurrent: (() => void) | null = null;

/**
 * Runs a navigation `change` (told whether a picture flies, so a screen
 * pushed under the flight can leave out its own entrance) so that the picture of the hero tagged `tag` on
 * the screen shown now flies to the hero with the same tag on the screen
 * shown after it, when both are on screen.
 *
 * What flies is a copy of the picture in a fixed layer that takes no input:
 * the new screen is in place and answers taps from its first frame, and a
 * touch anywhere lands the flight at once. Users who ask for reduced motion,
 * and browsers without the Web Animations API, get the change alone.
 */
export async function flyHero(tag: string, change: (flying: boolean) => void | Promise<void>): Promise<void> {
  landCurrent?.();
  const from = canFly() ? heroIn(currentRoute(), tag) : null;
  const fromEnd = from === null ? null : heroEnd(from);
  const fromPicture = from === null ? null : pictureElement(from);
  if (fromEnd === null || fromEnd === 'offScreen' || !loaded(fromPicture)) {
    await change(false);
    return;
  }
  const before = currentRoute();
  const layer = new FlightLayer(fromPicture, fromEnd, backdropOf(before));
  await change(true);
  // A fault mid-flight still lands the picture, and goes on to the app's error handler.
  void flyOver(layer, tag, fromEnd, before).catch((error: unknown) => {
    layer.land();
    throw error;
  });
}

async function flyOver(layer: FlightLayer, tag: string, fromEnd: HeroEnd, before: HTMLElement | null): Promise<void> {
  const route = await eachFrameUntil(() => {
    const now = currentRoute();
    return now !== before ? now : null;
  }, TARGET_WAIT_MS);
  if (layer.landed) return;
  if (route === null) return layer.land();
  const to = await eachFrameUntil(() => {
    const hero = heroIn(route, tag);
    const end = hero === null ? null : heroEnd(hero);
    return hero === null || end === null ? null : { hero, end };
  }, TARGET_WAIT_MS);
  if (layer.landed) return;
  // A cell scrolled off the screen has nowhere to land.
  if (to === null || to.end === 'offScreen') return layer.land();
  await layer.fly(planFlight(fromEnd, to.end, layer.aspect, viewport()), to.hero, route);
}

/** The colour the screen being left shows behind its picture, faded out while the picture flies. */
function backdropOf(route: HTMLElement | null): string | null {
  const body = route === null ? null : route.querySelector('.picture-viewer__body');
  return body === null ? null : getComputedStyle(body).backgroundColor;
}

/**
 * The copy of the flying picture, in a fixed layer above the screens that
 * takes no input (`pointer-events: none`, hidden from assistive technology).
 */
class FlightLayer {
  /** The picture's proportions (width / height), kept all the way. */
  readonly aspect: number;
  readonly #layer: HTMLDivElement;
  readonly #copy: HTMLImageElement;
  #landed = false;
  #onLanded: (() => void)[] = [];

  constructor(picture: HTMLImageElement, from: HeroEnd, backdrop: string | null) {
    landCurrent = this.land;
    this.aspect = picture.naturalWidth / picture.naturalHeight;
    this.#layer = document.createElement('div');
    this.#layer.className = 'hero-flight';
    this.#layer.setAttribute('aria-hidden', 'true');
    if (backdrop !== null) {
      const fade = this.#layer.appendChild(document.createElement('div'));
      fade.className = 'hero-flight__backdrop';
      fade.style.backgroundColor = backdrop;
      fade.animate([{ opacity: 1 }, { opacity: 0 }], { duration: FADE_MS, easing: 'linear', fill: 'forwards' });
    }
    this.#copy = this.#layer.appendChild(document.createElement('img'));
    this.#copy.className = 'hero-flight__picture';
    this.#copy.alt = '';
    this.#copy.src = picture.currentSrc || picture.src;
    // Where the picture is now, until the new screen's box is known.
    const still = planFlight(from, from, this.aspect, viewport());
    this.#place(still.box, still.to);
    document.body.appendChild(this.#layer);
    // The first touch of the new screen lands the picture at once.
    addEventListener('pointerdown', this.land, { capture: true, once: true });
  }

  #place(box: Box, frame: FlightFrame): void {
    Object.assign(this.#copy.style, { left: `${box.left}px`, top: `${box.top}px`, width: `${box.width}px`, height: `${box.height}px`, ...frame });
  }

  get landed(): boolean {
    return this.#landed;
  }

  /** Flies the copy to its landing box over the new screen, which fades in, then hands over to `target`. */
  async fly(plan: FlightPlan, target: HTMLElement, route: HTMLElement): Promise<void> {
    this.#place(plan.box, plan.to);
    const targetPicture = pictureElement(target) ?? target;
    targetPicture.style.opacity = '0';
    this.#onLanded.push(() => targetPicture.style.removeProperty('opacity'));
    if (this.#layer.querySelector('.hero-flight__backdrop') === null) route.animate([{ opacity: 0 }, { opacity: 1 }], { duration: FADE_MS, easing: 'linear' });
    const flight = this.#copy.animate([{ ...plan.from }, { ...plan.to }], { duration: FLIGHT_MS, easing: FLIGHT_EASING, fill: 'forwards' });
    this.#onLanded.push(() => flight.cancel());
    await flight.finished.catch(() => {});
    if (this.#landed) return;
    // A picture the new screen is still loading: the copy stands in for it a moment longer.
    const image: HTMLImageElement | null = pictureElement(target);
    if (image !== null && !(image.complete && image.naturalWidth > 0)) {
      await Promise.race([
        new Promise((resolve) => image.addEventListener('load', resolve, { once: true })).then(() => image.decode().catch(() => {})),
        new Promise((resolve) => image.addEventListener('error', resolve, { once: true })),
        new Promise((resolve) => setTimeout(resolve, LANDED_WAIT_MS)),
      ]);
    }
    this.land();
  }

  /** Ends the flight: the copy goes and the new screen's own picture shows. */
  readonly land = (): void => {
    if (this.#landed) return;
    this.#landed = true;
    if (landCurrent === this.land) landCurrent = null;
    removeEventListener('pointerdown', this.land, { capture: true });
    this.#layer.remove();
    for (const step of this.#onLanded) step();
    this.#onLanded = [];
  };
}
