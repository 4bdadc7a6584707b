import type { ReactNode } from 'react';

export type RouteBuilder = () => ReactNode;
export type RouteTable = ReadonlyMap<string, RouteBuilder>;

export interface RouteEntry {
  /** Unique for the life of the navigator. */
  readonly id: number;
  /** The route name for named routes; null for page routes. */
  readonly name: string | null;
  readonly build: RouteBuilder;
  /** How the screen comes in: the page entrance, or none when a hero flight brings it in. */
  readonly entrance?: RouteEntrance;
}

export type RouteEntrance = 'rise' | 'none';

export interface NavigatorObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | null): void;
  didPop?(route: RouteEntry, previous: RouteEntry | null): void;
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry): void;
}

/** A screen's answer to a back request: true lets the screen close. */
export type BackHandler = () => Promise<boolean> | boolean;

export class UnknownRouteError extends Error {
  override readonly name = 'UnknownRouteError';
}

export interface NavigatorOptions {
  readonly routes: RouteTable;
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
}

/**
 * A plain stack of routes. Named routes come from the route table; page
 * routes carry their own builder. Every entry stays alive while covered.
 */
export class Navigator {
  readonly #routes: RouteTable;
  readonly #observers: readonly NavigatorObserver[];
  readonly #listeners = new Set<() => void>();
  readonly #backHandlers = new Map<number, BackHandler>();
  #entries: readonly RouteEntry[];
  #nextId = 1;

  constructor(options: NavigatorOptions) {
    this.#routes = options.routes;
    this.#observers = options.observers ?? [];
    this.#entries = [this.#named(options.initialRoute)];
  }

  get entries(): readonly RouteEntry[] {
    return this.#entries;
  }

  get top(): RouteEntry {
    return this.#entries[this.#entries.length - 1] as RouteEntry;
  }

  hasRoute(name: string): boolean {
    return this.#routes.has(name);
  }

  canPop(): boolean {
    return this.#entries.length > 1;
  }

  /** Pushes a route of the table; a name outside the table is a programming error. */
  pushNamed(name: string): void {
    this.#push(this.#named(name));
  }

  /** Pushes an unnamed page that builds itself. */
  pushPage(build: RouteBuilder, name: string | null = null, entrance: RouteEntrance = 'rise'): void {
    this.#push({ id: this.#nextId++, name, build, entrance });
  }

  /** Removes the top route unless it is the only one. */
  pop(): boolean {
    if (!this.canPop()) return false;
    const route = this.top;
    this.#entries = this.#entries.slice(0, -1);
    this.#backHandlers.delete(route.id);
    this.#changed();
    for (const observer of this.#observers) observer.didPop?.(route, this.top);
    return true;
  }

  /** Lets the screen of `routeId` answer back requests; null removes its handler. */
  setBackHandler(routeId: number, handler: BackHandler | null): void {
    if (handler === null) this.#backHandlers.delete(routeId);
    else this.#backHandlers.set(routeId, handler);
  }

  /** Asks the top screen whether it may close. */
  async topMayClose(): Promise<boolean> {
    const handler = this.#backHandlers.get(this.top.id);
    return handler === undefined ? true : await handler();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #named(name: string): RouteEntry {
    const build = this.#routes.get(name);
    if (build === undefined) {
      throw new UnknownRouteError(`Could not find a route named "${name}" in the route table.`);
    }
    return { id: this.#nextId++, name, build };
  }

  #push(route: RouteEntry): void {
    const previous = this.top;
    this.#entries = [...this.#entries, route];
    this.#changed();
    for (const observer of this.#observers) observer.didPush?.(route, previous);
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
