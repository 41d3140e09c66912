/*
 * Loads the built app as a signed-out visitor, with the 401 replies set up before the first load,
 * and expects the landing screen and no errors beyond those refusals.
 */
import { serveSignedOutApi, withoutRefusals } from './support/api';
import { saveScreenshot } from './support/browser';
import { waitForLanding } from './support/landing';
import { setUpBuiltApp } from './support/journey';

const openPage = setUpBuiltApp();

test('the app boots on a phone-sized page and shows its first screen', async () => {
  const { page, errors, appUrl } = await openPage();
  await serveSignedOutApi(page);
  await page.goto(appUrl);
  await waitForLanding(page);
  await saveScreenshot(page, 'smoke');
  expect(withoutRefusals(errors)).toEqual([]);
});
