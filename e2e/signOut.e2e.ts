/*
 * Signs a parent out from Settings and checks that the stored login is gone and the page goes
 * quiet, then signs in again through the screens. Positions in the list of exchanges split the run
 * into before sign-out, signed out and after the new sign-in, and each stretch has its own
 * expectation.
 */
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

test('sign-out from Settings lands on Landing; signing in again goes straight to the tabs', async () => {
  const journey = await start();
  const { page, server, exchanges, errors } = journey;
  await startSignedIn(page, await signInDirectly(server, DEMO.parentPhone));
  await page.goto(journey.appUrl);
  await tab(page, 'Settings').click();
  await expectScreen(page, mayaSettings());

  // Status 0 marks an exchange still without an answer. Waiting here keeps requests from the start
  // apart from anything sent after sign-out, and gives them a final status for the failures check.
  await waitUntil(() => exchanges.every(exchange => exchange.status !== 0));
  const beforeSignOut = exchanges.length;
  await press(page, 'Log out');
  await expectScreen(page, LANDING_SCREEN);
  expect(await storedValue(page, 'authentication')).toBeNull();
  // Nothing tells the server, and the old session's queries stop: no
  // request goes out after sign-out, with the login or without it, also
  // when the page comes back to the front.
  await page.evaluate(() => {
    // Sent by hand to imitate a return to the page, the moment when an app may fetch its data
    // again.
    window.dispatchEvent(new Event('focus'));
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.waitForTimeout(1500);
  expect(exchanges.slice(beforeSignOut)).toEqual([]);

  // A new start finds no login.
  await page.reload();
  await expectScreen(page, LANDING_SCREEN);

  // Marked after the reload, so the signed-out start falls between the two checked stretches: its
  // session request may be refused with 401 without counting as a failure.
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
  expect(failures(exchanges.slice(0, beforeSignOut))).toEqual([]);
  expect(failures(exchanges.slice(beforeSignIn))).toEqual([]);
  // The browser logs its own line for a 401, so those lines are dropped and any other error still
  // fails.
  expect(withoutRefusals(errors)).toEqual([]);
});
