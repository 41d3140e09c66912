import type { Page } from 'playwright-core';
import { DEMO } from '../devserver';
import { saveScreenshot } from './support/browser';
import { setUpJourneys } from './support/journey';
import { mayaSettings } from './support/settings';
import {
  button,
  expectScreen,
  field,
  press,
  tab,
  text,
} from './support/screen';
import { LANDING_SCREEN } from './support/signIn';
import { signInDirectly, startSignedIn } from './support/standIn';

const start = setUpJourneys();

const APP_COLUMN_WIDTH = 430;

async function signedInAsMaya() {
  const journey = await start();
  await startSignedIn(
    journey.page,
    await signInDirectly(journey.server, DEMO.parentPhone),
  );
  return journey;
}

/**
 * Path and query without the origin, whose port can differ between runs.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

test('a wide window shows the app as a centred column of phone width, with its icon', async () => {
  const { page, appUrl, errors } = await start();
  await page.setViewportSize({ width: 1400, height: 900 });
  const missing: string[] = [];
  // Attached before `goto`, so that the files of the first load are counted too.
  page.on('response', response => {
    if (response.status() === 404) {
      missing.push(response.url());
    }
  });
  await page.goto(appUrl);
  await expectScreen(page, LANDING_SCREEN);
  const column = await page.locator('#root').boundingBox();
  // A 430 pixel column centred in 1400 starts at (1400 - 430) / 2 = 485.
  expect(column).toMatchObject({
    x: (1400 - APP_COLUMN_WIDTH) / 2,
    width: APP_COLUMN_WIDTH,
  });
  // The decoration at the bottom is drawn for the column, not the window.
  const widest = await page
    .locator('#root img')
    .evaluateAll(images =>
      Math.max(...images.map(image => image.getBoundingClientRect().width)),
    );
  expect(widest).toBeLessThanOrEqual(APP_COLUMN_WIDTH);
  // The `href` property, unlike the attribute, is already resolved to a full address, which the
  // request below can use as it is.
  const icon = await page.evaluate(
    () =>
      (document.querySelector('link[rel="icon"]') as HTMLLinkElement | null)
        ?.href,
  );
  expect(icon).toBeTruthy();
  expect((await page.request.get(icon!)).status()).toBe(200);
  await saveScreenshot(page, 'browser-wide-landing');
  expect(missing).toEqual([]);
  expect(errors).toEqual([]);
});

test('Enter sends the number; a focused field wears the kit’s focus look', async () => {
  const { page, appUrl, server, errors } = await start();
  await page.goto(appUrl);
  await press(page, 'Enter phone #');
  const number = field(page, 'Phone Number');
  await number.fill('2015550101');
  // The outline is drawn by an element around the input, not by the input itself. The loop climbs
  // to the nearest ancestor with an outline; if there is none, `frame` is null and the check
  // fails.
  const frame = await number.evaluate(input => {
    const look = (element: Element) => getComputedStyle(element).outlineStyle;
    let around: Element | null = input.parentElement;
    while (around && look(around) === 'none') {
      around = around.parentElement;
    }
    return { input: look(input), frame: around && look(around) };
  });
  expect(frame).toEqual({ input: 'none', frame: 'solid' });
  await number.press('Enter');
  await text(page, 'Enter verification code').waitFor();
  // The number was typed without a country code, so finding a code under the E.164 number also
  // shows that the app completed it.
  expect(server.codeFor(DEMO.parentPhone)).toMatch(/^\d{6}$/);
  expect(errors).toEqual([]);
});

test('Back goes back within the app; typed linked paths open their screens, checked as links are', async () => {
  const journey = await signedInAsMaya();
  const { page, server, appUrl, errors } = journey;
  await page.goto(appUrl);
  await tab(page, 'Settings').click();
  await expectScreen(page, mayaSettings());
  await text(page, 'Maya Brooks').click();
  await text(page, 'Loves drawing').waitFor();
  expect(pathOf(page)).toBe('/Profile');

  await page.goBack();
  await expectScreen(page, mayaSettings());
  expect(pathOf(page)).toBe('/Settings');

  // A parent as a chat message's metadata carries it: no photos, no username.
  const jordan = server.state.userByPhone('+12015550102')!;
  const parent = {
    id: jordan.id,
    firstName: 'Jordan',
    lastName: 'Lee',
    photos: [],
    username: null,
  };
  await page.goto(
    `${appUrl}/Parent?parent=${encodeURIComponent(JSON.stringify(parent))}`,
  );
  // Neither this username nor the child's name is in the typed address, so both show that the
  // screen loaded the parent's record beyond what the link carried.
  await text(page, '@jordanlee').waitFor();
  await text(page, 'Ava').waitFor();
  await saveScreenshot(page, 'browser-typed-parent');

  // Back from a typed path leads to the tabs below it.
  await button(page, 'Back').click();
  await tab(page, 'Chats').waitFor();

  // ".." would climb a level if it were put into an API path; the app rejects it as a group id and
  // falls back to the tabs at "/".
  await page.goto(`${appUrl}/GroupChat?groupID=..`);
  await tab(page, 'Chats').waitFor();
  expect(pathOf(page)).toBe('/');
  await page.goto(`${appUrl}/InvitePatents`);
  await page.getByText(/^\d+ Invites Left$/).waitFor();
  expect(pathOf(page)).toBe('/InvitePatents');
  expect(errors).toEqual([]);
});

test('a date of birth outside the bounds is refused; a save that fails after the editor closed is told', async () => {
  const journey = await signedInAsMaya();
  const { page, appUrl } = journey;
  await page.goto(appUrl);
  await tab(page, 'Settings').click();
  await text(page, 'Maya Brooks').click();
  await text(page, 'Lily').click();
  await text(page, 'Date of Birth').click();

  const dateInput = page.locator('input[type="date"]');
  // Counted from the current year, so the date stays in the future whenever the test runs.
  await dateInput.fill(`${new Date().getFullYear() + 2}-05-04`);
  await page.getByText(/^Pick a date from \d\d\.\d\d\.\d{4} to /).waitFor();
  expect(await page.getByRole('button', { name: 'Confirm' }).isDisabled()).toBe(
    true,
  );
  await saveScreenshot(page, 'browser-date-refused');
  await dateInput.fill('2018-05-04');
  await press(page, 'Confirm');
  // The app shows month first: 2018-05-04 becomes 05.04.2018.
  await text(page, '05.04.2018').waitFor();

  // Set up only now, so that the profile and the editor load normally and just the save fails. The
  // plain-text body also gives the app no JSON error to show.
  await page.route('**/api/v2/family/children/**', route =>
    route.fulfill({
      status: 500,
      contentType: 'text/plain',
      body: 'down',
    }),
  );
  await press(page, 'Save');
  await text(
    page,
    'Lily’s profile couldn’t be saved. Please try again.',
  ).waitFor();
  await saveScreenshot(page, 'browser-save-failed');
  await press(page, 'OK');
  await text(page, 'Loves drawing').waitFor();
});

test('a dropped connection at start is tried again: the parent stays signed in', async () => {
  const journey = await signedInAsMaya();
  const { page, appUrl } = journey;
  let dropped = 0;
  // Just the first request is dropped; `fallback` lets later ones go on to the server.
  await page.route('**/api/v2/sessions', route => {
    if (dropped < 1) {
      dropped += 1;
      return route.abort('connectionreset');
    }
    return route.fallback();
  });
  await page.goto(appUrl);
  await tab(page, 'Chats').waitFor();
  // Without this the test would also pass if the route had never caught a request.
  expect(dropped).toBe(1);
});

test('a start without an answer offers to try again, never "Landing"; the next try signs in', async () => {
  const journey = await signedInAsMaya();
  const { page, appUrl } = journey;
  let online = false;
  // The handler reads `online` at each request, so setting the flag later brings the connection
  // back without touching the route.
  await page.route('**/api/v2/**', route =>
    online ? route.fallback() : route.abort('internetdisconnected'),
  );
  await page.goto(appUrl);
  // The reads are tried again with the query library's back-off first.
  await text(page, 'Can’t reach Pemblo').waitFor({ timeout: 20000 });
  // `count` does not wait, so it must follow the wait above; earlier it could be 0 merely because
  // nothing had been drawn yet.
  expect(await page.getByText('Hey, fellow parent 👋').count()).toBe(0);
  await saveScreenshot(page, 'browser-start-retry');
  online = true;
  await press(page, 'Try again');
  await tab(page, 'Chats').waitFor({ timeout: 20000 });
});
