/*
 * Drives the web app in a Playwright page against a dev server living in the same process, so a
 * test can act on the screen and read the server's records or sign-in codes directly. A test
 * begins by awaiting `start`, or `signedInAsMaya` when it needs a login, and loads the app itself
 * with `page.goto`. Anything that must be in place before the app's first request or history
 * write, such as a route, a listener or an init script, therefore goes between those two steps.
 * Checks that the page address stays free of personal records compare `pathOf` with `byId`.
 */
import type { Page } from 'playwright-core';
import { DEMO } from '../devserver';
import { saveScreenshot } from './support/browser';
import { chatRow, expectChatHeader } from './support/chat';
import { setUpJourneys } from './support/journey';
import { newsStrip } from './support/news';
import { mayaSettings } from './support/settings';
import {
  button,
  expectScreen,
  field,
  press,
  tab,
  tabsShown,
  text,
  waitUntil,
} from './support/screen';
import { LANDING_SCREEN } from './support/signIn';
import { signInDirectly, startSignedIn } from './support/standIn';

const start = setUpJourneys();

/**
 * At the 1400 pixel window of the first test this puts the column's left edge at (1400 - 430) / 2
 * = 485.
 */
const APP_COLUMN_WIDTH = 430;
/**
 * Written in E.164 form because the dev server compares phone numbers as exact strings;
 * "2015550103" would find nobody.
 */
const PRIYA_PHONE = '+12015550103';
const JORDAN_PHONE = '+12015550102';

/** A parent named by the id alone, as the app's own addresses name one. */
const byId = (id: string) =>
  `parent=${encodeURIComponent(JSON.stringify({ id }))}`;
/**
 * No check searches for this text. A leak would show as an address missing from the exact path
 * list, or as a history state with more than an id.
 */
const DRAFT = 'Lily’s surprise party is at 4, don’t tell Jordan 🎂';

/**
 * Stops short of opening the app, so that a caller can still add routes or record the history
 * before the first load. The login is obtained from the server directly, without going through the
 * sign-in screens.
 */
async function signedInAsMaya() {
  const journey = await start();
  await startSignedIn(
    journey.page,
    await signInDirectly(journey.server, DEMO.parentPhone),
  );
  return journey;
}

/**
 * Drops the origin, whose port may differ between runs, and keeps the query percent-encoded. The
 * encoding matters when comparing with `byId`: an id of 7 reads as parent=%7B%22id%22%3A%227%22%7D
 * on both sides.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

test('a wide window shows the app as a centred column of phone width, with its icon', async () => {
  const { page, appUrl, errors } = await start();
  await page.setViewportSize({ width: 1400, height: 900 });
  const missing: string[] = [];
  // Attached before the page loads, since a missing asset does not make the navigation itself fail
  // and earlier responses would go unnoticed.
  page.on('response', response => {
    if (response.status() === 404) {
      missing.push(response.url());
    }
  });
  await page.goto(appUrl);
  await expectScreen(page, LANDING_SCREEN);
  const column = await page.locator('#root').boundingBox();
  // `toMatchObject` leaves the box's y and height out of the comparison; only the horizontal
  // placement is fixed.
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
  // Reads the `href` property, not the attribute, because the property is already resolved to the
  // absolute address that the request below needs.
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
  // Climbs from the input to the nearest ancestor that draws an outline. The input must draw none
  // itself, so the focus look appears once, on the frame around it. If no ancestor has an outline
  // the loop ends with null, and the comparison with 'solid' fails.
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
  // The code is looked up under the demo parent's full number although ten digits were typed, so a
  // match also shows that the number was normalized on the way. `codeFor` gives undefined when no
  // valid code is pending.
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
  await text(page, '@jordanlee').waitFor();
  await text(page, 'Ava').waitFor();
  // The screen has the record; the address keeps its id alone.
  expect(pathOf(page)).toBe(`/Parent?${byId(jordan.id)}`);
  await saveScreenshot(page, 'browser-typed-parent');

  // Back from a typed path leads to the tabs below it.
  await button(page, 'Back').click();
  await tab(page, 'Chats').waitFor();

  // A group id of ".." is not accepted: the tabs open instead and the address falls back to "/".
  // The next path is a valid one and keeps its address.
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
  // Counted from the current year so that the date stays in the future whenever the test runs.
  await dateInput.fill(`${new Date().getFullYear() + 2}-05-04`);
  await page.getByText(/^Pick a date from \d\d\.\d\d\.\d{4} to /).waitFor();
  expect(await page.getByRole('button', { name: 'Confirm' }).isDisabled()).toBe(
    true,
  );
  await saveScreenshot(page, 'browser-date-refused');
  await dateInput.fill('2018-05-04');
  await press(page, 'Confirm');
  await text(page, '05.04.2018').waitFor();

  // Installed only now, after the child's record has loaded, so the failure hits the save and not
  // the reads that opened the editor.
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
  // Aborts the first session request and lets later ones through. The counter stops at 1, so the
  // final check proves that a connection really was dropped and the sign-in did not simply succeed
  // at once.
  await page.route('**/api/v2/sessions', route => {
    if (dropped < 1) {
      dropped += 1;
      return route.abort('connectionreset');
    }
    return route.fallback();
  });
  await page.goto(appUrl);
  await tab(page, 'Chats').waitFor();
  expect(dropped).toBe(1);
});

test('a start without an answer offers to try again, never "Landing"; the next try signs in', async () => {
  const journey = await signedInAsMaya();
  const { page, appUrl } = journey;
  // The route handler reads this flag on every request, so setting it to true brings the
  // connection back without removing the route.
  let online = false;
  await page.route('**/api/v2/**', route =>
    online ? route.fallback() : route.abort('internetdisconnected'),
  );
  await page.goto(appUrl);
  // The reads are tried again with the query library's back-off first.
  await text(page, 'Can’t reach Pemblo').waitFor({ timeout: 20000 });
  // `count` does not wait, so this check is meaningful only after the message above has appeared
  // and the start has settled.
  expect(await page.getByText('Hey, fellow parent 👋').count()).toBe(0);
  await saveScreenshot(page, 'browser-start-retry');
  online = true;
  await press(page, 'Try again');
  await tab(page, 'Chats').waitFor({ timeout: 20000 });
});

/** Every entry the page writes into the browser's history, as written. */
async function recordHistory(page: Page) {
  // An init script runs before the page's own scripts, which puts the wrappers in place before the
  // app writes its first entry. It runs again on every full load and starts an empty list, so the
  // entries must be read before a reload.
  await page.addInitScript(() => {
    const written: [string, string, string][] = [];
    (window as unknown as { written: typeof written }).written = written;
    for (const name of ['pushState', 'replaceState'] as const) {
      // Bound to `history` because the browser's native methods throw when called without it as
      // `this`.
      const write = history[name].bind(history);
      history[name] = (state, unused, url) => {
        // Turned into text at once, so a later change to the state object cannot alter what was
        // recorded.
        written.push([name, JSON.stringify(state), String(url)]);
        write(state, unused, url);
      };
    }
  });
  return () =>
    page.evaluate(() => (window as unknown as { written: string[][] }).written);
}

/**
 * For 'Chats' this gives Parents "false", Chats "true", Settings "false"; the flags are strings to
 * match what `tabsShown` returns.
 */
const selected = (name: string) =>
  ['Parents', 'Chats', 'Settings'].map(tabName => [
    tabName,
    String(tabName === name),
  ]);

test('a parent, a chat, a new group and a draft’s recipients leave no person record and no draft in the address or the history; each tab switch is a Back step; a reload opens the chat again, the tabs for the draft', async () => {
  const { page, server, appUrl, errors } = await signedInAsMaya();
  const jordan = server.state.userByPhone(JORDAN_PHONE)!;
  const written = await recordHistory(page);
  await page.goto(appUrl);
  await tab(page, 'Chats').waitFor();

  // The tabs: a step each, which Back takes back.
  await tab(page, 'Parents').click();
  await text(page, 'Find Parents').waitFor();
  await tab(page, 'Settings').click();
  await page.getByRole('tab', { name: 'Settings', selected: true }).waitFor();
  expect(pathOf(page)).toBe('/Settings');
  await page.goBack();
  await page.getByRole('tab', { name: 'Parents', selected: true }).waitFor();
  expect(pathOf(page)).toBe('/Parents');
  await page.goBack();
  await page.getByRole('tab', { name: 'Chats', selected: true }).waitFor();
  expect(pathOf(page)).toBe('/');
  expect(await tabsShown(page)).toEqual(selected('Chats'));

  // A chat and a profile open with the whole record, kept out of sight.
  await tab(page, 'Parents').click();
  await text(page, 'Jordan Lee').click();
  await field(page, 'Message').waitFor();
  expect(pathOf(page)).toBe(`/Chat?${byId(jordan.id)}`);
  await button(page, 'Profile').click();
  await text(page, '@jordanlee').waitFor();
  await text(page, 'Ava').waitFor();
  expect(pathOf(page)).toBe(`/Parent?${byId(jordan.id)}`);
  await page.goBack();
  await field(page, 'Message').waitFor();
  await page.goBack();
  await page.getByRole('tab', { name: 'Parents', selected: true }).waitFor();

  // The new group's chosen parents.
  await tab(page, 'Settings').click();
  await text(page, 'New Group').click();
  await text(page, 'Priya Shah').click();
  await text(page, 'Jordan Lee').click();
  await press(page, 'Next');
  await field(page, 'Enter the name of your group').waitFor();
  expect(pathOf(page)).toBe('/NewGroup/NewGroupCreate');
  // Two steps: from naming the group to choosing its members, then to the Settings tab.
  await page.goBack();
  await page.goBack();
  await page.getByRole('tab', { name: 'Settings', selected: true }).waitFor();

  // A draft on its way to its recipients.
  await text(page, 'Share News').click();
  await field(page, 'Type something').fill(DRAFT);
  await press(page, 'NEXT');
  await text(page, 'Everyone').waitFor();
  expect(pathOf(page)).toBe('/NewNewsRecipients');
  await saveScreenshot(page, 'browser-history-recipients');

  // Taken before the reload below, which would empty the recorded list.
  const entries = await written();
  // A Set keeps the order of first insertion, so the tabs revisited along the way appear once,
  // where they were first written. The exact comparison then fails on any extra address as well as
  // on a missing one.
  const paths = [...new Set(entries.map(([, , url]) => url))];
  expect(paths).toEqual([
    '/',
    '/Parents',
    '/Settings',
    `/Chat?${byId(jordan.id)}`,
    `/Parent?${byId(jordan.id)}`,
    '/NewGroup/NewGroupMembers',
    '/NewGroup/NewGroupCreate',
    '/NewNews',
    '/NewNewsRecipients',
  ]);
  // The history's own records are the navigator's keys, nothing more.
  for (const [, state] of entries) {
    // Anchored at both ends, so a state with any second key fails.
    expect(state).toMatch(/^\{"id":"[\w-]+"\}$/);
  }

  // A reload cannot rebuild the draft's screen: the tabs open, at home.
  await page.reload();
  await page.getByRole('tab', { name: 'Chats', selected: true }).waitFor();
  await page.getByTestId('chat-item').first().waitFor();
  expect(pathOf(page)).toBe('/');

  // A chat's is enough to open it again, its names fetched for the id.
  await chatRow(page, 'Jordan Lee').click();
  await field(page, 'Message').waitFor();
  await page.reload();
  await expectChatHeader(page, ['Jordan Lee', 'Ava']);
  expect(pathOf(page)).toBe(`/Chat?${byId(jordan.id)}`);
  expect(errors).toEqual([]);
});

test('a window that takes the focus back refreshes the news strip: another parent’s new story shows', async () => {
  const { page, server, appUrl, exchanges, errors } = await signedInAsMaya();
  await page.goto(appUrl);
  // Waits for more than one entry, so that `before` holds the loaded strip, including news of
  // others, and not a half-filled one.
  await waitUntil(async () => (await newsStrip(page)).length > 1);
  const before = await newsStrip(page);
  expect(before).not.toContain('priya');

  // Priya posts from her own phone while Maya's window is in the back.
  const login = await signInDirectly(server, PRIYA_PHONE);
  // Sent from the test process, not from the page, so Maya's app has no way to learn of the story
  // except by reading the list again.
  const posted = await fetch(`${server.apiUrl}/user/stories`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-User-Id': login.userID,
      'X-User-Token': login.token,
    },
    body: JSON.stringify({
      content: 'Hike at Eagle Rock tomorrow at 9 🥾',
      bg_color: 'green',
      acl_everyone: true,
    }),
  });
  expect(posted.ok).toBe(true);

  // Filters the live list anew on each call; counting GETs alone keeps Priya's POST to the same
  // path out of the number.
  const reads = () =>
    exchanges.filter(
      exchange => exchange.method === 'GET' && exchange.path === 'user/stories',
    ).length;
  // Counted before the event is sent; taken afterwards, it could already include the refresh and
  // the wait would never end.
  const readsBefore = reads();
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await waitUntil(() => reads() > readsBefore);
  await waitUntil(async () => (await newsStrip(page)).includes('priya'));
  // Her news stands first among the news of others.
  expect(await newsStrip(page)).toEqual([
    before[0],
    'priya',
    ...before.slice(1),
  ]);
  await saveScreenshot(page, 'browser-focus-news');
  expect(errors).toEqual([]);
});
