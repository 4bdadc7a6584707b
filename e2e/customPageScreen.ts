import type { FrameLocator, Page } from 'playwright-core';

export const CUSTOM_PAGE = '[data-route^="/custompage_"]';
/** The frame on show (a page that is still loading waits unseen in a second one). */
export const SHOWN_FRAME = `${CUSTOM_PAGE} iframe.custom-page__frame:not(.custom-page__frame--loading)`;

/** Opens the privacy policy from the dashboard and waits until its frame shows `heading`. */
export async function showPrivacyPolicy(page: Page, heading: string): Promise<FrameLocator> {
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await page.locator(`${CUSTOM_PAGE}[data-current="true"]`).waitFor();
  const frame = page.frameLocator(SHOWN_FRAME);
  await frame.getByRole('heading', { name: heading, level: 1 }).waitFor();
  return frame;
}
