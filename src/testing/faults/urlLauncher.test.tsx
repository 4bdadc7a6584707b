/*
 * Feeds one table of faulty URL launchers to three places that open links: the About screen's
 * developer page button, a dashboard link card and the rate prompt's RATE answer. A row pairs a
 * launcher with the text its report must contain, or null when nothing may be reported. The suites
 * differ in where they look for the error: the app's error list, the uncaught recorder or the
 * prompt's own errors. The rate prompt uses a derived table, because a refused store link is no
 * failure there.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appConfig } from '../../testing/velvetBloom';
import type { UrlLauncher } from '../../platform/urlLauncher';
import { renderApp } from '../../screens/testing/appHarness';
import { renderWebApp } from '../../web/testing/renderWebApp';
import { startRatePrompt } from '../ratePromptRun';
import { flush } from '../renderShell';
import { recordUncaught } from '../unhandledRejections';
import { answers, failures, neverAnswers, PlatformFault } from './callFaults';

const fault = new PlatformFault('ActivityNotFoundException');
/**
 * The working half of a row, so that a fault in the query is the single thing wrong with it.
 */
const launches = async () => true;

type Launcher = Pick<UrlLauncher, 'canLaunch' | 'launch'>;

/** Rows: the launcher's fault, and whether it is a failure that must reach the error handler. */
const faultyLaunchers: [string, Launcher, reported: string | null][] = [
  ...failures(fault).map(([how, call]): [string, Launcher, string | null] => [`the "can it open" query ${how}`, { canLaunch: call, launch: launches }, 'ActivityNotFoundException']),
  ['the query answers false', { canLaunch: answers(false), launch: launches }, `Could not launch`],
  ['the query answers nothing', { canLaunch: answers(undefined), launch: launches }, `Could not launch`],
  ...failures(fault).map(([how, call]): [string, Launcher, string | null] => [`opening ${how}`, { canLaunch: answers(true), launch: call }, 'ActivityNotFoundException']),
  // The launcher's own answer to opening is not examined.
  ['opening answers false', { canLaunch: answers(true), launch: answers(false) }, null],
  ['the query never answers', { canLaunch: neverAnswers, launch: launches }, null],
  ['opening never answers', { canLaunch: answers(true), launch: neverAnswers }, null],
];

describe('the URL launcher failing under the About screen\'s developer page button', () => {
  it.each(faultyLaunchers)('%s: the screen stays as it was, and only a failure reaches the error handler', async (_fault, urlLauncher, reported) => {
    const app = renderWebApp(appConfig, { platform: { urlLauncher } });
    await userEvent.click(await screen.findByRole('button', { name: 'About' }));
    // The list holds the whole stack: About lies on top of the first route, which stays beneath
    // it.
    await waitFor(() => expect(app.routes()).toEqual([appConfig.initialRoute, '/about']));
    // The screen beneath has an About button of its own, so the search is limited to the About
    // screen's element.
    const about = within(document.querySelector<HTMLElement>('[data-route="/about"]')!);
    await userEvent.click(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await flush();
    // Errors are compared as text containing the expected part, so the rest of the message is left
    // open.
    expect(app.errors.map(String)).toEqual(reported === null ? [] : [expect.stringContaining(reported)]);
    expect(app.routes()).toEqual([appConfig.initialRoute, '/about']);
    expect(screen.queryByRole('alert')).toBeNull();
    // Still working: its own About action opens another.
    await userEvent.click(about.getByRole('button', { name: 'About' }));
    // The same route appears twice because About opens a second copy of itself on the stack.
    await waitFor(() => expect(app.routes()).toEqual([appConfig.initialRoute, '/about', '/about']));
  });
});

describe('the URL launcher failing under a dashboard link card', () => {
  it.each(faultyLaunchers)('%s: the failure is left uncaught for the error zone, and the dashboard keeps working', async (_fault, urlLauncher, reported) => {
    // Recording starts before the app renders, since the card does not handle the failure and it
    // surfaces as an uncaught one.
    const captured = recordUncaught();
    const app = renderApp(appConfig);
    // The harness already supplies mocks for the launcher, so their behaviour is swapped before
    // the click instead of passing a launcher in.
    app.launcher.canLaunch.mockImplementation(urlLauncher.canLaunch);
    app.launcher.launch.mockImplementation(urlLauncher.launch);
    await userEvent.click(screen.getByRole('button', { name: /^Neon Drift/ }));
    await flush();
    await flush();
    expect(captured.map(String)).toEqual(reported === null ? [] : [expect.stringContaining(reported)]);
    expect(screen.queryByRole('alert')).toBeNull();
    // Opening a gallery afterwards shows that navigation survived the uncaught failure.
    await userEvent.click(screen.getAllByRole('button', { name: /View Wallpapers$/ })[0]!);
    await waitFor(() => expect(app.currentRoute()).toMatch(/^\/photogallery_/));
  });
});

/** The store page falls back to the store's web page when the store app cannot open it: no failure there. */
const storePageLaunchers = faultyLaunchers.map(([how, launcher, reported]): [string, Launcher, string | null] => [
  how,
  launcher,
  reported === 'Could not launch' ? null : reported,
]);

describe('the URL launcher failing under the rate prompt\'s RATE', () => {
  // A query answering false has "Could not launch" in the shared table and null here, while a
  // query or an opening that fails outright keeps its expected text.
  it.each(storePageLaunchers)('%s: the dialog has closed and the answer is saved; only a failure is reported', async (_fault, urlLauncher, reported) => {
    const { fake, prompt, errors, shows } = await startRatePrompt({ urlLauncher });
    // The dialog has to be open first, otherwise finding it closed at the end would prove nothing.
    expect(shows()).toBe(true);
    // This returns even for a launcher that never answers, so closing the dialog and saving the
    // answer do not depend on the launch finishing.
    await act(() => prompt.rate());
    // Gives a launch failure time to reach the error handler after the answer itself is done.
    await act(flush);
    expect(prompt.dialog.state.open).toBe(false);
    // The store keeps the refusal flag as text, hence the string and not a boolean.
    expect(fake.preferences.values.rateApp_doNotOpenAgain).toBe('true');
    expect(errors.map(String)).toEqual(reported === null ? [] : [expect.stringContaining(reported)]);
  });
});
