import type { Browser } from 'playwright-core';
import {
  launchBrowser,
  openPhonePage,
  saveScreenshot,
} from './support/browser';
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
  await page.goto(site.url);
  await page.getByRole('heading', { name: 'Pemblo' }).waitFor();
  await saveScreenshot(page, 'smoke');
  expect(errors).toEqual([]);
});
