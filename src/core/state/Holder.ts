export type StateListener<S> = (state: S, previous: S) => void;

/**
 * Holds one immutable state value and publishes changes. A state equal to
 * the current one (by the holder's `equal`) is not published; nothing is
 * published after `close`.
 */
export abstract class Holder<S> {
  #state: S;
  #closed = false;
  readonly #listeners = new Set<StateListener<S>>();

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  subscribe(listener: StateListener<S>): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }

  /** Whether two states are the same value. */
  protected abstract equal(a: S, b: S): boolean;

  protected emit(next: S): void {
    if (this.#closed || this.equal(next, this.#state)) return;
    const previous = this.#state;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next, previous);
  }
}

type Primitive = string | number | boolean | null | undefined;

/** A state of plain values: a primitive, or a record whose fields are primitives. */
export type FlatState<S> = Primitive | { readonly [K in keyof S]: Primitive };

/**
 * A holder of flat states, compared field by field: the start-up's own
 * holders (the rate prompt's), which need no deep comparison.
 */
export class FlatStateHolder<S extends FlatState<S>> extends Holder<S> {
  protected equal(a: S, b: S): boolean {
    if (Object.is(a, b)) return true;
    if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
    const first = a as Readonly<Record<string, unknown>>;
    const second = b as Readonly<Record<string, unknown>>;
    const keys = Object.keys(first);
    return keys.length === Object.keys(second).length && keys.every((key) => Object.hasOwn(second, key) && Object.is(first[key], second[key]));
  }
}
