/*
 * Walks the signed-in app in a real browser and checks its address, its history entries and its
 * response to a focus event. Both tests begin with signedInAsMaya and call page.goto themselves,
 * which leaves room to install the history recorder before the app loads. The first test compares
 * the address after each step, then judges all recorded writes together just before the reload.
 * The second adds a story behind the page's back and compares the news strip before and after.
 */
import type { Page } from 'playwright-core';
import { DEMO } from '../devserver';
import { saveScreenshot } from './support/browser';
import { setUpJourneys } from './support/journey';
import { newsStrip } from './support/news';
import {
  button,
  field,
  press,
  tab,
  tabsShown,
  text,
  waitUntil,
} from './support/screen';
import { signInDirectly, startSignedIn } from './support/standIn';

const start = setUpJourneys();

const PRIYA_PHONE = '+12015550103';
const DRAFT = 'Lily’s surprise party is at 4, don’t tell Jordan 🎂';

async function signedInAsMaya() {
  const journey = await start();
  await startSignedIn(
    journey.page,
    await signInDirectly(journey.server, DEMO.parentPhone),
  );
  return journey;
}

/** Every entry the page writes into the browser's history, as written. */
async function recordHistory(page: Page) {
  // An init script runs in each new document before the page's own scripts, so even the app's
  // first history write is caught. It has to be added before page.goto.
  await page.addInitScript(() => {
    const written: [string, string, string][] = [];
    (window as unknown as { written: typeof written }).written = written;
    for (const name of ['pushState', 'replaceState'] as const) {
      // Bound to history because the native methods throw when called without their receiver.
      const write = history[name].bind(history);
      history[name] = (state, unused, url) => {
        // The state is turned into text at the moment of the call, so a later change to the object
        // cannot alter the record.
        written.push([name, JSON.stringify(state), String(url)]);
        write(state, unused, url);
      };
    }
  });
  // The array lives on the current document's window; after a reload this would return only the
  // new document's writes.
  return () =>
    page.evaluate(() => (window as unknown as { written: string[][] }).written);
}

const address = (page: Page) => {
  // Drops only the origin. Query and hash stay in, so a stray parameter would give '/Chat?id=7'
  // and fail the comparison with '/Chat'.
  const url = new URL(page.url());
  return `${url.pathname}${url.search}${url.hash}`;
};

/**
 * For 'Chats' this gives [['Parents', 'false'], ['Chats', 'true'], ['Settings', 'false']], with
 * strings to match what tabsShown returns.
 */
const selected = (name: string) =>
  ['Parents', 'Chats', 'Settings'].map(tabName => [
    tabName,
    String(tabName === name),
  ]);

test('a parent, a chat, a new group and a draft’s recipients leave no person record and no draft in the address or the history; each tab switch is a Back step; a reload opens the tabs', async () => {
  const { page, appUrl, errors } = await signedInAsMaya();
  const written = await recordHistory(page);
  await page.goto(appUrl);
  await tab(page, 'Chats').waitFor();

  // The tabs: a step each, which Back takes back.
  await tab(page, 'Parents').click();
  await text(page, 'Find Parents').waitFor();
  await tab(page, 'Settings').click();
  // address() reads once without retrying, so each check first waits for something on the new
  // screen.
  await page.getByRole('tab', { name: 'Settings', selected: true }).waitFor();
  expect(address(page)).toBe('/Settings');
  await page.goBack();
  await page.getByRole('tab', { name: 'Parents', selected: true }).waitFor();
  expect(address(page)).toBe('/Parents');
  await page.goBack();
  await page.getByRole('tab', { name: 'Chats', selected: true }).waitFor();
  expect(address(page)).toBe('/');
  expect(await tabsShown(page)).toEqual(selected('Chats'));

  // A chat and a profile open with the whole record, kept out of sight.
  await tab(page, 'Parents').click();
  await text(page, 'Jordan Lee').click();
  await field(page, 'Message').waitFor();
  expect(address(page)).toBe('/Chat');
  await button(page, 'Profile').click();
  await text(page, '@jordanlee').waitFor();
  await text(page, 'Ava').waitFor();
  expect(address(page)).toBe('/Parent');
  // Two Back steps undo the two screens opened above: profile to chat, then chat to the Parents
  // tab.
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
  // The two chosen parents must reach this screen without showing in its address.
  expect(address(page)).toBe('/NewGroup/NewGroupCreate');
  await page.goBack();
  await page.goBack();
  await page.getByRole('tab', { name: 'Settings', selected: true }).waitFor();

  // A draft on its way to its recipients.
  await text(page, 'Share News').click();
  await field(page, 'Type something').fill(DRAFT);
  await press(page, 'NEXT');
  await text(page, 'Everyone').waitFor();
  expect(address(page)).toBe('/NewNewsRecipients');
  await saveScreenshot(page, 'browser-history-recipients');

  const entries = await written();
  // A Set keeps first-insertion order, so repeat visits collapse and the list reads in order of
  // first visit.
  const paths = [...new Set(entries.map(([, , url]) => url))];
  expect(paths).toEqual([
    '/',
    '/Parents',
    '/Settings',
    '/Chat',
    '/Parent',
    '/NewGroup/NewGroupMembers',
    '/NewGroup/NewGroupCreate',
    '/NewNews',
    '/NewNewsRecipients',
  ]);
  // The history's own records are the navigator's keys, nothing more.
  for (const [, state] of entries) {
    // Anchored at both ends: one id key and nothing beside it. A state such as
    // {"id":"a1","name":"x"} fails.
    expect(state).toMatch(/^\{"id":"[\w-]+"\}$/);
  }

  // A reload cannot rebuild the draft's screen: the tabs open, at home.
  await page.reload();
  await page.getByRole('tab', { name: 'Chats', selected: true }).waitFor();
  await page.getByTestId('chat-item').first().waitFor();
  expect(address(page)).toBe('/');
  expect(errors).toEqual([]);
});

test('a window that takes the focus back refreshes the news strip: another parent’s new story shows', async () => {
  const { page, server, appUrl, exchanges, errors } = await signedInAsMaya();
  await page.goto(appUrl);
  // The comparison at the end needs a first entry and others after it.
  await waitUntil(async () => (await newsStrip(page)).length > 1);
  const before = await newsStrip(page);
  // Were she already in the strip, the later wait for her name would pass without any refresh.
  expect(before).not.toContain('priya');

  // Priya posts from her own phone while Maya's window is in the back.
  const login = await signInDirectly(server, PRIYA_PHONE);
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

  const reads = () =>
    exchanges.filter(
      exchange => exchange.method === 'GET' && exchange.path === 'user/stories',
    ).length;
  // Counted just before the event, so the reads made while loading are not taken for the refresh.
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
