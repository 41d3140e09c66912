import type { Page } from 'playwright-core';
import { DEMO } from '../devserver';
import { withoutRefusals } from './support/api';
import { saveScreenshot } from './support/browser';
import { expectChatRows, MAYA_CHATS } from './support/chats';
import { setUpJourneys } from './support/journey';
import { mayaSettings } from './support/settings';
import {
  expectScreen,
  press,
  storedValue,
  tab,
  tabsShown,
  waitUntil,
} from './support/screen';
import { LANDING_SCREEN, signInOnPage } from './support/signIn';
import { failures, signInDirectly, startSignedIn } from './support/standIn';

const start = setUpJourneys();

// Longer than the app's retries and back-offs wait.
const RETRIES_WITHIN = 60_000;

/** From now on the page keeps the REST paths its code asks for, as it asks. */
const recordApiCalls = (page: Page) =>
  page.evaluate(() => {
    const asked: string[] = [];
    (window as unknown as { apiCalls: string[] }).apiCalls = asked;
    const realFetch = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = new URL(
        input instanceof Request ? input.url : String(input),
        window.location.href,
      );
      if (url.pathname.startsWith('/api/v2/')) {
        asked.push(url.pathname);
      }
      return realFetch(input, init);
    };
  });

/** The paths asked for so far, once work set going now has had two turns. */
const apiCallsAfterTwoTurns = (page: Page) =>
  page.evaluate(async () => {
    for (let turn = 0; turn < 2; turn++) {
      await new Promise(resolve => setTimeout(resolve, 0));
    }
    return (window as unknown as { apiCalls: string[] }).apiCalls;
  });

test('sign-out from Settings lands on Landing; signing in again goes straight to the tabs', async () => {
  const journey = await start();
  const { page, server, exchanges, errors } = journey;
  await startSignedIn(page, await signInDirectly(server, DEMO.parentPhone));
  // Time flows as ever until the test moves it on.
  await page.clock.install();
  await page.goto(journey.appUrl);
  await tab(page, 'Settings').click();
  await expectScreen(page, mayaSettings());

  await waitUntil(() => exchanges.every(exchange => exchange.status !== 0));
  const beforeSignOut = exchanges.length;
  await recordApiCalls(page);
  await press(page, 'Log out');
  await expectScreen(page, LANDING_SCREEN);
  expect(await storedValue(page, 'authentication')).toBeNull();
  // Nothing tells the server, and the old session's queries stop: no
  // request goes out after sign-out, with the login or without it, also
  // when the page comes back to the front.
  await page.evaluate(() => {
    window.dispatchEvent(new Event('focus'));
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // Whatever a timer would send (a retry, a back-off) is asked for once the
  // clock has run past it; a refetch asks within the event's turn.
  await page.clock.runFor(RETRIES_WITHIN);
  expect(await apiCallsAfterTwoTurns(page)).toEqual([]);
  expect(exchanges.slice(beforeSignOut)).toEqual([]);

  // A new start finds no login.
  await page.reload();
  await expectScreen(page, LANDING_SCREEN);

  const beforeSignIn = exchanges.length;
  await signInOnPage(journey, DEMO.parentPhone);
  await tab(page, 'Chats').waitFor();
  await expectChatRows(page, MAYA_CHATS);
  expect(await tabsShown(page)).toEqual([
    ['Parents', 'false'],
    ['Chats', 'true'],
    ['Settings', 'false'],
  ]);
  await tab(page, 'Settings').click();
  await expectScreen(page, mayaSettings());
  await saveScreenshot(page, 'journey-sign-out');

  const login = JSON.parse((await storedValue(page, 'authentication'))!);
  expect(server.state.authenticate(login.userID, login.token)?.phone).toBe(
    DEMO.parentPhone,
  );
  expect(await failures(exchanges.slice(0, beforeSignOut))).toEqual([]);
  expect(await failures(exchanges.slice(beforeSignIn))).toEqual([]);
  expect(withoutRefusals(errors)).toEqual([]);
});
