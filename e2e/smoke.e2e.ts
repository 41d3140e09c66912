import type { Browser } from 'playwright-core';
import { serveSignedOutApi, withoutRefusals } from './support/api';
import {
  launchBrowser,
  openPhonePage,
  saveScreenshot,
} from './support/browser';
import { waitForLanding } from './support/landing';
import { serveDist } from './support/staticServer';

let browser: Browser;
let site: Awaited<ReturnType<typeof serveDist>>;

beforeAll(async () => {
  site = await serveDist();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

test('the app boots on a phone-sized page and shows its first screen', async () => {
  const { page, errors } = await openPhonePage(browser);
  await serveSignedOutApi(page);
  await page.goto(site.url);
  await waitForLanding(page);
  await saveScreenshot(page, 'smoke');
  expect(withoutRefusals(errors)).toEqual([]);
});
