import type { ActivityData, AppData, PictureData } from './appData';

/**
 * What an activity's data holds that the first screen never shows: its
 * search keywords and carried values, a gallery's configured pictures (the
 * gallery card shows only their number), the About screen's texts.
 */
export interface ActivityBody {
  readonly searchKeywords: readonly string[];
  readonly carried: Readonly<Record<string, unknown>>;
  /** A gallery's configured pictures; absent for other activities. */
  readonly pictures?: readonly PictureData[];
  /** The About activity's developer and text; absent for other activities. */
  readonly about?: { readonly developerName: string; readonly developerWebsite: string; readonly aboutText: string };
}

/** Activity bodies by activity route. */
export type ActivityBodies = Readonly<Record<string, ActivityBody>>;

/** An app's data cut in two: what start-up needs, and the bodies that can come later. */
export interface SplitAppData {
  /** The app's data with each activity's body (see ActivityBody) left empty. */
  readonly startup: AppData;
  /** Number of configured pictures of each gallery, by route: what the gallery card counts. */
  readonly pictureCounts: Readonly<Record<string, number>>;
  readonly bodies: ActivityBodies;
}

/** Cuts the app's data into its start-up part and its activity bodies (done by the build). */
export function splitAppData(data: AppData): SplitAppData {
  const bodies: Record<string, ActivityBody> = {};
  const pictureCounts: Record<string, number> = {};
  const startupActivity = (activity: ActivityData): ActivityData => {
    const { searchKeywords, carried } = activity;
    const emptied = { searchKeywords: [], carried: {} };
    switch (activity.kind) {
      case 'gallery':
        bodies[activity.route] = { searchKeywords, carried, pictures: activity.content.pictures };
        pictureCounts[activity.route] = activity.content.pictures.length;
        return { ...activity, ...emptied, content: { ...activity.content, pictures: [] } };
      case 'about': {
        const { developerName, developerWebsite, aboutText } = activity;
        bodies[activity.route] = { searchKeywords, carried, about: { developerName, developerWebsite, aboutText } };
        return { ...activity, ...emptied, developerName: '', developerWebsite: '', aboutText: '' };
      }
      default:
        bodies[activity.route] = { searchKeywords, carried };
        return { ...activity, ...emptied };
    }
  };
  const [first, ...rest] = data.activities;
  return { startup: { ...data, activities: [startupActivity(first), ...rest.map(startupActivity)] }, pictureCounts, bodies };
}

function markFulfilled(promise: Promise<void>): void {
  Object.assign(promise, { status: 'fulfilled', value: undefined });
}

/**
 * The activity bodies of a configuration: at hand (the whole data was given)
 * or arriving (the app's build leaves them out of the start-up code and loads
 * them with the first screen that shows them, or when the page is idle).
 * Reading a body before it arrived is a fault of the reader: every screen
 * that shows one waits for `arrive` first.
 */
export class ActivityBodySource {
  readonly #pictureCounts: Readonly<Record<string, number>>;
  readonly #load: () => Promise<ActivityBodies>;
  #bodies: ActivityBodies | undefined;
  #arriving: Promise<void> | undefined;

  /** Bodies that `load` fetches, once, when first asked for; or `bodies`, at hand from the start. */
  constructor(pictureCounts: Readonly<Record<string, number>>, load: () => Promise<ActivityBodies>, bodies?: ActivityBodies) {
    this.#pictureCounts = pictureCounts;
    this.#load = load;
    this.#bodies = bodies;
  }

  get atHand(): boolean {
    return this.#bodies !== undefined;
  }

  /**
   * Fetches the bodies (the first call does); settles once they are at hand.
   * The same promise every time until a fetch fails, marked fulfilled once it is (as React's
   * `use` reads a promise), so a screen that waits on it with `use` after
   * the bodies arrived draws at once instead of suspending for a moment.
   */
  arrive(): Promise<void> {
    if (this.#arriving === undefined) {
      const arriving = this.#bodies !== undefined ? Promise.resolve() : this.#load().then((bodies) => void (this.#bodies = bodies));
      if (this.#bodies !== undefined) markFulfilled(arriving);
      // A fetch that failed (offline) is made again by the next screen that asks.
      else
        void arriving.then(
          () => markFulfilled(arriving),
          () => (this.#arriving = undefined),
        );
      this.#arriving = arriving;
    }
    return this.#arriving;
  }

  /** How many configured pictures the gallery with this route has (known from the start). */
  pictureCount(route: string): number {
    return this.#pictureCounts[route] ?? 0;
  }

  /** The body of the activity with this route; only once the bodies are at hand. */
  body(route: string): ActivityBody {
    if (this.#bodies === undefined) throw new Error(`The body of "${route}" is read before it arrived.`);
    const body = this.#bodies[route];
    if (body === undefined) throw new Error(`No activity body has the route "${route}".`);
    return body;
  }
}

/** The bodies of the whole data, at hand from the start. */
export function activityBodiesOf(data: AppData): ActivityBodySource {
  const { pictureCounts, bodies } = splitAppData(data);
  return new ActivityBodySource(pictureCounts, () => Promise.resolve(bodies), bodies);
}
