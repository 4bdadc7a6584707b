/*
 * Starts the whole app on a fake Android platform and checks that no ad is requested before the
 * consent answer allows it. Each test hands startWithConsent a script for the consent fake, then
 * compares three records: the calls the fake received, the ad requests made, and the errors that
 * reached the crash reporter. The shared AdConsent state is read alongside them. Time moves only
 * when a test advances the fake clock, which lets the wait for consent information be checked to
 * the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AdConsentInfo } from '../platform/ads';
import { TimeoutError } from '../platform/errors';
import { TEST_BANNER_UNIT, TEST_INTERSTITIAL_UNIT, adMobConfig } from '../testing/adMobConfig';
import { CONSENT_NOT_REQUIRED, CONSENT_REQUIRED, FakeAdConsent, type ConsentScript } from '../testing/fakeAdsSdk';
import { settle, startForTest, startUpTestHooks } from '../testing/startForTest';
import { testConfig } from '../testing/testConfig';
import { AdConsent } from './adConsent';
import { CONSENT_INFO_WAIT_MS } from './gatherConsent';

startUpTestHooks();

/** Starts the app on a phone whose ad network answers consent by `script`. */
async function startWithConsent(script: ConsentScript) {
  // Kept in a variable and returned with the run, so a test can read the calls made to it and make
  // the user's choice later. It is put in place through arrange, as part of starting the app.
  const consent = new FakeAdConsent(script);
  const run = await startForTest(adMobConfig(), { os: 'android', arrange: (fake) => (fake.ads.consent = consent) });
  await run.started.mounted;
  await settle();
  return { ...run, consent };
}

/**
 * Reads the lists anew at each call, so the same run can be compared before and after the choice.
 */
const requests = (run: Awaited<ReturnType<typeof startWithConsent>>) => ({
  interstitials: run.ads.interstitialRequests,
  banners: run.ads.banners.map((banner) => banner.request),
});

/**
 * An answer that settles the matter without allowing ads: no form is left to show, yet
 * canRequestAds is false.
 */
const declined: AdConsentInfo = { formRequired: false, canRequestAds: false, privacyOptionsRequired: true };

describe('consent before ads', () => {
  it('shows the required form over the running app, requests nothing until the user has chosen, then loads ads with the choice', async () => {
    // 'wait' keeps the form open until choose() is called further down, which gives the test time
    // to use the app in between.
    const run = await startWithConsent({ ...CONSENT_REQUIRED, form: 'wait' });
    // The app is up and usable while the form is open.
    expect(screen.getByTestId(testConfig().initialRoute)).toBeInTheDocument();
    expect(run.consent.calls).toEqual(['requestInfo', 'showForm']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'open gallery' })));
    await settle();
    // The opening went ahead without an interstitial, and asked for none.
    expect(requests(run)).toEqual({ interstitials: [], banners: [] });
    expect(AdConsent.shared.state.privacyOptionsRequired).toBe(false);

    // Nothing is tapped between the choice and the requests below, so it is the answer itself that
    // sets both ads loading.
    await act(async () => run.consent.choose());
    await settle();
    expect(requests(run)).toEqual({
      interstitials: [{ adUnitId: TEST_INTERSTITIAL_UNIT, nonPersonalized: false }],
      banners: [{ adUnitId: TEST_BANNER_UNIT, nonPersonalized: false }],
    });
    // Before the choice privacyOptionsRequired was false; it turns true with the answer, which is
    // when PrivacyOptionsEntry has a button to draw.
    expect(AdConsent.shared.state).toEqual({ decided: true, canRequestAds: true, personalised: true, privacyOptionsRequired: true });
    expect(run.crashReporter.captured).toEqual([]);
  });

  it('where no consent is needed, shows no form and loads ads as the SDK decides', async () => {
    const run = await startWithConsent(CONSENT_NOT_REQUIRED);
    expect(run.consent.calls).toEqual(['requestInfo']);
    expect(requests(run).interstitials).toEqual([{ adUnitId: TEST_INTERSTITIAL_UNIT, nonPersonalized: false }]);
    expect(requests(run).banners).toHaveLength(1);
    expect(AdConsent.shared.state.privacyOptionsRequired).toBe(false);
  });

  // The last column is the message the crash reporter should hold. It is null for the user who
  // declines, since that is an answer and not a failure, so nothing may be reported.
  it.each([
    ['the information request fails', { info: new Error('consent request failed') }, 'consent request failed'],
    ['the form fails to load', { ...CONSENT_REQUIRED, form: new Error('form unavailable') }, 'form unavailable'],
    ['the user leaves the form without a choice that allows ads', { ...CONSENT_REQUIRED, form: declined }, null],
  ])('when %s: the app runs on with no ad requested', async (_label, script: ConsentScript, reported) => {
    const run = await startWithConsent(script);
    expect(screen.getByTestId(testConfig().initialRoute)).toBeInTheDocument();
    // Opening the gallery gives the app an occasion to show an ad, so the empty lists below prove
    // more than a quiet start would.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'open gallery' })));
    await settle();
    expect(requests(run)).toEqual({ interstitials: [], banners: [] });
    // Even a failure counts as decided: the question is closed, with ads off, rather than left
    // pending.
    expect(AdConsent.shared.state).toMatchObject({ decided: true, canRequestAds: false });
    expect(run.crashReporter.captured.map((error) => (error as Error).message)).toEqual(reported === null ? [] : [reported]);
  });

  it('when the information never comes: the app is up at once, and after the wait the failure is reported and no ad is requested', async () => {
    const run = await startWithConsent({ info: 'never' });
    expect(screen.getByTestId(testConfig().initialRoute)).toBeInTheDocument();
    expect(AdConsent.shared.state.decided).toBe(false);
    // One millisecond short of the limit nothing may be reported yet; the single millisecond added
    // next completes the wait and brings the TimeoutError.
    await act(async () => run.clock.advance(CONSENT_INFO_WAIT_MS - 1));
    expect(run.crashReporter.captured).toEqual([]);
    await act(async () => run.clock.advance(1));
    await settle();
    expect(run.crashReporter.captured).toEqual([expect.any(TimeoutError)]);
    expect(AdConsent.shared.state).toMatchObject({ decided: true, canRequestAds: false, privacyOptionsRequired: false });
    expect(requests(run)).toEqual({ interstitials: [], banners: [] });
  });
});
