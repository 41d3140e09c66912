import type { Page } from 'playwright-core';

/** What the signed-out app's first screen shows. */
export const LANDING_TEXT = 'Hey, fellow parent 👋';

/** Waits until the signed-out first screen is on the page. */
export async function waitForLanding(page: Page) {
  await page.getByText(LANDING_TEXT, { exact: true }).waitFor();
}
