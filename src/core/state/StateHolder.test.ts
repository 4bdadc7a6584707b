/*
 * Checks when the two holders publish: `StateHolder` compares states deeply, `FlatStateHolder`
 * field by field. Small subclasses expose the protected `emit` as `publish`, and a mock listener
 * counts what gets through.
 */
import { describe, expect, it, vi } from 'vitest';
import { FlatStateHolder } from './Holder';
import { StateHolder } from './StateHolder';

type Counter = { readonly kind: 'idle' } | { readonly kind: 'counted'; readonly items: readonly number[] };

class CounterHolder extends StateHolder<Counter> {
  constructor() {
    super({ kind: 'idle' });
  }
  publish(state: Counter) {
    this.emit(state);
  }
}

describe('StateHolder', () => {
  it('publishes only states unequal in value to the current one', () => {
    const holder = new CounterHolder();
    const listener = vi.fn();
    holder.subscribe(listener);
    holder.publish({ kind: 'counted', items: [1, 2] });
    holder.publish({ kind: 'counted', items: [1, 2] });
    holder.publish({ kind: 'counted', items: [1, 3] });
    // Every publish passes a new array, so an identity check would let the second `[1, 2]`
    // through; three publishes must give two calls.
    expect(listener.mock.calls.map(([state]) => state)).toEqual([
      { kind: 'counted', items: [1, 2] },
      { kind: 'counted', items: [1, 3] },
    ]);
    // The listener's second argument is the state replaced, here the one before `[1, 3]`.
    expect(listener.mock.calls[1]?.[1]).toEqual({ kind: 'counted', items: [1, 2] });
  });

  it('publishes nothing after close', () => {
    const holder = new CounterHolder();
    const listener = vi.fn();
    holder.subscribe(listener);
    holder.close();
    holder.publish({ kind: 'counted', items: [] });
    expect(listener).not.toHaveBeenCalled();
    // `emit` returns before storing, so a closed holder also keeps its last state.
    expect(holder.state).toEqual({ kind: 'idle' });
    expect(holder.isClosed).toBe(true);
  });
});

/**
 * `saving` is optional so that the table below can vary the number of fields, not just their
 * values.
 */
type Dialog = { readonly open: boolean; readonly message: string; readonly saving?: boolean };

class DialogHolder extends FlatStateHolder<Dialog> {
  constructor() {
    super({ open: false, message: '' });
  }
  publish(state: Dialog) {
    this.emit(state);
  }
}

describe('FlatStateHolder', () => {
  // The initial state has two fields. With `saving` there are three, and without `message` one, so
  // the key counts alone make those states unequal.
  it.each<[string, Dialog, boolean]>([
    ['the same fields', { open: false, message: '' }, false],
    ['one field changed', { open: true, message: '' }, true],
    ['a field more', { open: false, message: '', saving: false }, true],
    ['a field less', { open: false } as Dialog, true],
  ])('%s: published: %s', (_case, next, published) => {
    const holder = new DialogHolder();
    const listener = vi.fn();
    holder.subscribe(listener);
    holder.publish(next);
    expect(listener.mock.calls.length).toBe(published ? 1 : 0);
  });
});
