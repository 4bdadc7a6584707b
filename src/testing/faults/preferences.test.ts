/*
 * Runs the rate prompt over a preference store whose reads or writes fail, hang or answer
 * nonsense, and checks what the prompt does then. startPrompt lays the faulty methods over the
 * fake store as the prompt starts, which puts setup to the test. The answer tests start over a
 * working store and swap its set method afterwards, so that the write made for the answer is the
 * one that meets the fault. Reported errors are compared as a whole list, so a failure reported
 * twice breaks a test just as a missing one does.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ScreenContext } from '../../core/navigation/screenContext';
import { ANSWER_SAVE_WAIT_MS } from '../../engagement/rateAsking';
import type { RatePrompt } from '../../engagement/ratePrompt';
import { DAY_MS } from '../../engagement/ratingComponent';
import type { PreferenceStore } from '../../platform/preferences';
import { flush } from '../renderShell';
import { startRatePrompt } from '../ratePromptRun';
import { answers, failures, neverAnswers, PlatformFault, rejects, type FaultyCall } from './callFaults';

const fault = new PlatformFault('SharedPreferences unavailable');

/** The rate prompt of one start over a store with `replaced` methods. */
const startPrompt = (replaced: Partial<PreferenceStore> = {}) => startRatePrompt({}, (fake) => Object.assign(fake.preferences, replaced));

describe('the preference store failing while the rate prompt sets up', () => {
  it.each<[string, Partial<PreferenceStore>]>([
    ...failures(fault).map(([how, call]): [string, Partial<PreferenceStore>] => [`reading ${how}`, { get: call }]),
    ...failures(fault).map(([how, call]): [string, Partial<PreferenceStore>] => [`writing ${how}`, { set: call }]),
  ])('%s: the prompt stays not ready and never shows this run; the failure reaches the error handler', async (_fault, replaced) => {
    const { prompt, errors, shows } = await startPrompt(replaced);
    expect(prompt.ready).toBe(false);
    expect(shows()).toBe(false);
    expect(errors).toEqual([fault]);
  });

  it('reading never answers: the prompt stays not ready, and nothing is reported', async () => {
    // startPrompt has to come back although the read is still pending: the prompt's setup is not
    // something the start waits for.
    const { prompt, errors, shows } = await startPrompt({ get: neverAnswers });
    expect(prompt.ready).toBe(false);
    expect(shows()).toBe(false);
    expect(errors).toEqual([]);
  });

  it.each<[string, FaultyCall]>([
    ['an object', answers({ value: '0' })],
    ['nothing', answers(undefined)],
    ['text that is no date', answers('yesterday')],
  ])('reading answers %s: the values count as absent, so this is a first start, and the prompt comes a day later', async (_garbage, get) => {
    const { fake, prompt, errors, shows } = await startPrompt({ get });
    expect(prompt.ready).toBe(true);
    expect(shows()).toBe(false);
    // One millisecond past a full day, so the result does not hang on whether the exact end of the
    // day already counts.
    fake.clock.advance(DAY_MS + 1);
    expect(shows()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('reading answers a number where text was due: it counts as that number', async () => {
    const { prompt, errors, shows } = await startPrompt({ get: answers(42) });
    // Each key reads as 42: the time is taken as it is, and the launch count becomes 42 + 1 = 43
    // because this start is counted too. 42 does not count as a yes for neverAgain. A prompt time
    // of 42 is long past, so the prompt shows at once.
    expect(prompt.component?.conditions).toEqual({ earliestPromptTime: 42, launchCount: 43, neverAgain: false });
    expect(shows()).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe('the preference store failing while an answer to the rate prompt is saved', () => {
  const answersOf = {
    'RATE': (prompt: RatePrompt) => prompt.rate(),
    'MAYBE LATER': (prompt: RatePrompt) => prompt.later(),
    'NO THANKS': (prompt: RatePrompt) => prompt.refuse(),
  };

  it.each(
    Object.entries(answersOf).flatMap(([button, press]) =>
      failures(fault).map(([how, set]): [string, string, typeof press, FaultyCall] => [button, how, press, set]),
    ),
  )('%s, writing %s: the dialog closes, the answer holds for this run, and the failure is reported', async (_button, _how, press, set) => {
    const { fake, prompt, errors, shows } = await startPrompt();
    expect(shows()).toBe(true);
    // Swapped only after the start, since setup writes too: with a failing set from the beginning
    // the prompt would never become ready and there would be no dialog to answer.
    fake.preferences.set = set;
    await act(() => press(prompt));
    expect(prompt.dialog.state.open).toBe(false);
    expect(errors).toEqual([fault]);
    expect(shows()).toBe(false);
  });

  it.each(Object.entries(answersOf))('%s, writing never answers: the dialog closes after its time limit and the wait is reported', async (_button, press) => {
    const { fake, prompt, errors, shows } = await startPrompt();
    expect(shows()).toBe(true);
    fake.preferences.set = neverAnswers;
    // Not awaited here: the promise settles only when the time limit has passed, and the clock
    // stands still until the test moves it.
    const answering = press(prompt);
    await act(flush);
    expect(prompt.dialog.state).toMatchObject({ open: true, saving: true });
    // Waiting on the save, the dialog refuses to be dismissed.
    prompt.dismiss();
    expect(prompt.dialog.state.open).toBe(true);
    fake.clock.advance(ANSWER_SAVE_WAIT_MS);
    await act(() => answering);
    expect(prompt.dialog.state.open).toBe(false);
    expect(errors).toEqual([expect.objectContaining({ name: 'TimeoutError' })]);
    expect(shows()).toBe(false);
  });

  it('dismissed, writing fails: the dialog closes at once and the failure is reported', async () => {
    const { fake, prompt, errors } = await startPrompt();
    prompt.maybeShow({} as ScreenContext);
    // Replaced between showing and dismissing, so the write that fails is the one dismissing
    // makes.
    fake.preferences.set = rejects(fault);
    prompt.dismiss();
    // Checked before anything is awaited: closing does not wait for the write, whose rejection
    // arrives only with the flush below.
    expect(prompt.dialog.state.open).toBe(false);
    await act(flush);
    expect(errors).toEqual([fault]);
  });
});
