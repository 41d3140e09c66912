/*
 * Checks which screen the built app opens on, depending on the stored login and on what the server
 * answers. Each test opens a page, puts any stored login and the API answers in place, and only
 * then loads the app, since both are needed from its first moment. Without a login, or with one
 * the server refuses, it must show Landing; with an accepted login and a complete profile, the
 * Chats tab.
 */
import { wireParent, wireSession } from '../jest/fixtures';
import { serveApi, serveSignedOutApi, withoutRefusals } from './support/api';
import { saveScreenshot } from './support/browser';
import { waitForLanding } from './support/landing';
import { setUpBuiltApp } from './support/journey';

const openPage = setUpBuiltApp();

test('without a stored login the app shows the Landing route and keeps its address', async () => {
  const { page, errors, appUrl } = await openPage();
  await serveSignedOutApi(page);
  await page.goto(appUrl);
  await waitForLanding(page);
  await saveScreenshot(page, 'navigator-landing');
  // The browser build leaves the address bar alone: no route path is pushed.
  expect(new URL(page.url()).pathname).toBe('/');
  expect(withoutRefusals(errors)).toEqual([]);
});

test('a stored login the server refuses leads to Landing too', async () => {
  const { page, errors, appUrl } = await openPage();
  // An init script runs before the page's own scripts, so the app finds the login in storage on
  // its very first read.
  await page.addInitScript(() => {
    window.localStorage.setItem(
      'pemblo:authentication',
      JSON.stringify({ token: 'expired', userID: 'u-1' }),
    );
  });
  await serveSignedOutApi(page);
  await page.goto(appUrl);
  await waitForLanding(page);
  expect(withoutRefusals(errors)).toEqual([]);
});

test('a signed-in parent with a complete profile lands on the Chats tab', async () => {
  const { page, errors, appUrl } = await openPage();
  await page.addInitScript(() => {
    window.localStorage.setItem(
      'pemblo:authentication',
      JSON.stringify({ token: 'tok-1', userID: 'me-1' }),
    );
    // The first-run prompts were shown on an earlier start.
    window.localStorage.setItem('pemblo:ask_permissions', 'false');
  });
  await serveApi(page, {
    // No chat service answers here: a parent without a chat login.
    sessions: wireSession({ vorplex_token: null }),
    'user/friends': [],
    'user/stories': { followed: [], own: [] },
    'users/pemblo': wireParent({ id: 'u-pemblo', username: 'pemblo' }),
  });
  await page.goto(appUrl);
  const tabs = page.getByRole('tab');
  // Reads each tab's label and selected state in screen order, so one comparison proves both the
  // order and that a single tab is selected.
  const selected = () =>
    tabs.evaluateAll(found =>
      found.map(tab => [tab.ariaLabel, tab.ariaSelected]),
    );
  // Waits for the selected state first, because the read below takes a snapshot and does not
  // retry.
  await page.getByRole('tab', { name: 'Chats', selected: true }).waitFor();
  expect(await selected()).toEqual([
    ['Parents', 'false'],
    ['Chats', 'true'],
    ['Settings', 'false'],
  ]);
  await saveScreenshot(page, 'navigator-chats');
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('tab', { name: 'Settings', selected: true }).waitFor();
  expect(await selected()).toEqual([
    ['Parents', 'false'],
    ['Chats', 'false'],
    ['Settings', 'true'],
  ]);
  // Compared unfiltered, unlike in the signed-out tests: with every request answered, no refusal
  // is expected in the log.
  expect(errors).toEqual([]);
});
