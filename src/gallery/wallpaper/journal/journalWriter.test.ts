/*
 * Runs a WallpaperSetter with a WallpaperJournalWriter as its progress listener and checks what
 * the preference store holds along the way. The scripted channel reads the store at each call,
 * which makes the order of journal write and wallpaper call visible. Later cases let the store
 * fail or stay silent, or stop the writer, and expect the wallpaper calls to go on regardless.
 */
import { describe, expect, it } from 'vitest';
import type { ImageRef } from '../../../core/config/gallery';
import type { SetWallpaperArguments } from '../../../platform/wallpaperChannel';
import { FakeClock } from '../../../testing/fakeClock';
import { failures, neverAnswers, PlatformFault } from '../../../testing/faults/callFaults';
import { MemoryPreferences } from '../../../testing/memoryServices';
import { recordDebugLog, recordStates } from '../../../testing/recorders';
import { WallpaperSetter, type ApplyOptions } from '../WallpaperSetter';
import { WALLPAPER_ERROR_TEXT, WALLPAPER_SET_TEXT, type WallpaperLocation } from '../wallpaperStates';
import { WALLPAPER_JOURNAL_KEY } from './journalKey';
import { JOURNAL_WRITE_WAIT_MS, WallpaperJournalWriter } from './journalWriter';
import type { WallpaperJournal } from './wallpaperJournal';

const FILE = { path: '/cache/cropped_image.jpg' };
const ASSET: ImageRef = { kind: 'asset', assetPath: 'downloaded_assets/g/file_4.jpg' };

const journalFor = (location: WallpaperLocation): WallpaperJournal => ({
  version: 1,
  startedAt: 1_700_000_000_000,
  routes: ['/dashboard_1', '/photogallery_1'],
  picture: { index: 3, name: 'file_4' },
  filePath: FILE.path,
  location,
  done: [],
  outcome: null,
});

recordDebugLog();

/** A setter over a channel that notes, at each call, what the store held then; `answers` are the channel's answers in turn. */
function applying(location: WallpaperLocation, answers: unknown[] = [], preferences = new MemoryPreferences()) {
  const seenAtCall: unknown[] = [];
  const calls: SetWallpaperArguments[] = [];
  const setter = new WallpaperSetter({
    async setWallpaperFromFile(args) {
      calls.push(args);
      // Parsed at the moment of the call, so later writes cannot change the entry; null means no
      // journal was stored.
      seenAtCall.push(JSON.parse(preferences.values[WALLPAPER_JOURNAL_KEY] ?? 'null'));
      // Once the given answers run out, each further call answers 1.
      const answer = answers.length > 0 ? answers.shift() : 1;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
  const errors: unknown[] = [];
  const clock = new FakeClock();
  const writer = new WallpaperJournalWriter({ preferences, clock, reportError: (error) => errors.push(error) }, journalFor(location));
  const states = recordStates(setter);
  const apply = (options: ApplyOptions = {}) => setter.applyWallpaper(FILE, ASSET, location, { progress: writer, ...options });
  const stored = () => JSON.parse(preferences.values[WALLPAPER_JOURNAL_KEY] ?? 'null') as unknown;
  return { setter, writer, seenAtCall, calls, errors, clock, states, apply, stored, preferences };
}

describe('the wallpaper journal as an apply goes on', () => {
  it('is in the store before each channel call, with the calls that have answered', async () => {
    // The home screen's answer of 0 still counts as a step done, and with the lock screen's 1
    // after it the apply ends as set.
    const run = applying('both', [0, 1]);
    await run.apply();
    expect(run.seenAtCall).toEqual([journalFor('both'), { ...journalFor('both'), done: ['homeScreen'] }]);
    expect(run.stored()).toEqual({ ...journalFor('both'), done: ['homeScreen', 'lockScreen'], outcome: WALLPAPER_SET_TEXT });
    expect(run.states.at(-1)).toEqual({ kind: 'WallpaperSetterDone', resultText: WALLPAPER_SET_TEXT });
  });

  it('keeps the error as the outcome when a call fails, with the steps that answered before it', async () => {
    // The home screen's step is recorded before the lock screen's call throws, so done holds just
    // that one step.
    const run = applying('both', [1, new PlatformFault('setStream failed')]);
    await run.apply();
    expect(run.stored()).toEqual({ ...journalFor('both'), done: ['homeScreen'], outcome: WALLPAPER_ERROR_TEXT });
  });

  it('resumes after the steps a restart left done, by the same rules', async () => {
    const run = applying('both', [0]);
    await run.apply({ alreadyDone: ['homeScreen'] });
    // With the home screen already done, the lock screen's call (location 2) is the only one; its
    // answer of 0 ends the apply as failed.
    expect(run.calls).toEqual([{ filePath: FILE.path, wallpaperLocation: 2 }]);
    expect(run.states.at(-1)).toEqual({ kind: 'WallpaperSetterFailed' });
  });

  it.each(failures(new PlatformFault('SharedPreferences unavailable')))(
    'a store whose writes fail (%s) costs the journal, not the wallpaper; the failure is reported once',
    async (_how, set) => {
      const preferences = new MemoryPreferences();
      preferences.set = set;
      const run = applying('both', [], preferences);
      await run.apply();
      expect(run.calls).toHaveLength(2);
      expect(run.states.at(-1)).toEqual({ kind: 'WallpaperSetterDone', resultText: WALLPAPER_SET_TEXT });
      // The first failure goes to reportError; the writer sends the later ones to debugPrint.
      expect(run.errors).toEqual([expect.any(PlatformFault)]);
    },
  );

  it('a store that never answers holds each call back only for the write\'s time limit', async () => {
    const preferences = new MemoryPreferences();
    preferences.set = neverAnswers;
    const run = applying('homeScreen', [], preferences);
    const applied = run.apply();
    const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
    await nextTask();
    expect(run.calls).toEqual([]);
    // Three writes: before the call, after its answer, and the outcome.
    for (let write = 0; write < 3; write++) {
      // Writes are chained, so the time limit of the next one starts only after the previous one
      // has run out. That takes three separate steps of 2000 ms with a pause between them, not one
      // jump of 6000.
      run.clock.advance(JOURNAL_WRITE_WAIT_MS);
      await nextTask();
    }
    await applied;
    expect(run.calls).toHaveLength(1);
    expect(run.errors).toEqual([expect.objectContaining({ name: 'TimeoutError' })]);
    expect(run.states.at(-1)).toEqual({ kind: 'WallpaperSetterDone', resultText: WALLPAPER_SET_TEXT });
  });

  it('is removed when the user leaves, and the apply still running writes nothing after', async () => {
    const run = applying('both');
    const applied = run.apply();
    // Discarding stops the writer and queues the removal behind any write already sent, so the key
    // ends up gone either way. The setter is not cancelled, and both channel calls still happen.
    await run.writer.discard();
    await applied;
    expect(run.preferences.values).toEqual({});
    expect(run.calls).toHaveLength(2);
  });

  it('stops writing once a newer apply has its own journal', async () => {
    const run = applying('both');
    // Retiring silences the writer but removes nothing, because the newer journal lives under the
    // same key. Progress calls still resolve, so the apply can run on.
    run.writer.retire();
    await run.apply();
    expect(run.preferences.values).toEqual({});
  });
});
