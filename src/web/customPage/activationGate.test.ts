/*
 * Exercises the gate against a fake activation whose flag the tests flip by hand: setting it true
 * stands for a tap, setting it false for the activation lapsing. The helper's parameter selects
 * whether spending clears that flag or leaves it set, which are the two paths the gate has to
 * handle. Refusals are checked through the collected log messages, and reopening after a lapse
 * through fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivationGate } from './activationGate';

/**
 * With `canConsume` false, `consume` leaves an active flag set and answers false, which sends the
 * gate to its periodic lapse check.
 */
function gateOver(canConsume: boolean) {
  const user = { active: false };
  const log: string[] = [];
  const gate = new ActivationGate(
    {
      isActive: () => user.active,
      consume: () => {
        if (canConsume) user.active = false;
        return !user.active;
      },
    },
    (message) => log.push(message),
  );
  return { gate, user, log };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ActivationGate', () => {
  it.each([true, false])('admits nothing without an activation (consumable: %s)', (canConsume) => {
    const { gate, log } = gateOver(canConsume);
    expect(gate.admit('request for x')).toBe(false);
    expect(log).toEqual(["Ignored the custom page's request for x: no tap inside the page came before it."]);
  });

  it('admits one request per activation while the first is being decided', () => {
    const { gate, user, log } = gateOver(true);
    user.active = true;
    // `done` is not called in between, so the flag stays true and b and c are refused as spent,
    // not as lacking a tap.
    expect([gate.admit('a'), gate.admit('b'), gate.admit('c')]).toEqual([true, false, false]);
    expect(log).toEqual(["Ignored the custom page's b: the tap before it has already been used.", "Ignored the custom page's c: the tap before it has already been used."]);
  });

  it('consumes the activation once the request is done, so the next tap admits again', () => {
    const { gate, user } = gateOver(true);
    user.active = true;
    gate.admit('a');
    gate.done(true);
    expect(user.active).toBe(false);
    expect(gate.admit('b')).toBe(false);
    user.active = true;
    expect(gate.admit('c')).toBe(true);
  });

  it.each([
    ['a request whose activation may still be needed', (gate: ActivationGate) => (gate.admit('a'), gate.done(false))],
    ['a request where consuming is not possible', (gate: ActivationGate) => (gate.admit('a'), gate.done(true))],
    ['a tap on the app itself', (gate: ActivationGate) => gate.appInput()],
  ])('after %s, stays shut until the activation has lapsed', (_, spend) => {
    const { gate, user } = gateOver(false);
    user.active = true;
    spend(gate);
    // Fifty checks, one per 200 ms, all find the activation still there, so elapsed time alone
    // never reopens the gate.
    vi.advanceTimersByTime(10_000);
    expect(gate.admit('b')).toBe(false);
    user.active = false;
    // One check must run while the flag is false; without it, the next tap would look like the
    // spent activation continuing.
    vi.advanceTimersByTime(200);
    user.active = true;
    expect(gate.admit('c')).toBe(true);
  });

  it('spends an activation that was there before the page came on show', () => {
    const consumable = gateOver(true);
    consumable.user.active = true;
    consumable.gate.shown();
    expect(consumable.user.active).toBe(false);
    consumable.user.active = true;
    expect(consumable.gate.admit('a')).toBe(true);

    const lasting = gateOver(false);
    lasting.user.active = true;
    lasting.gate.shown();
    expect(lasting.gate.admit('a')).toBe(false);
  });
});
