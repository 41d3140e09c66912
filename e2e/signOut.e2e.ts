import { DEMO } from '../devserver';
import { withoutRefusals } from './support/api';
import { saveScreenshot } from './support/browser';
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
import {
  failures,
  signInDirectly,
  startSignedIn,
  type Exchange,
} from './support/standIn';

const isRefusedSession = (exchange: Exchange) =>
  exchange.method === 'GET' &&
  exchange.path === 'sessions' &&
  exchange.status === 401;

const start = setUpJourneys();

test('sign-out from Settings lands on Landing; signing in again goes straight to the tabs', async () => {
  const journey = await start();
  const { page, server, exchanges, errors } = journey;
  await startSignedIn(page, await signInDirectly(server, DEMO.parentPhone));
  await page.goto(journey.appUrl);
  await tab(page, 'Settings').click();
  await expectScreen(page, mayaSettings());

  const beforeSignOut = exchanges.length;
  await press(page, 'Log out');
  await expectScreen(page, LANDING_SCREEN);
  expect(await storedValue(page, 'authentication')).toBeNull();
  // Nothing tells the server; what the screens still watched is asked for
  // again without the login, and refused.
  await waitUntil(() => exchanges.slice(beforeSignOut).some(isRefusedSession));
  await waitUntil(() =>
    exchanges.slice(beforeSignOut).every(exchange => exchange.status !== 0),
  );
  const afterSignOut = exchanges.slice(beforeSignOut);
  expect(
    afterSignOut.filter(
      ({ method, signedIn, status }) =>
        method !== 'GET' || signedIn || status !== 401,
    ),
  ).toEqual([]);

  // A new start finds no login.
  await page.reload();
  await expectScreen(page, LANDING_SCREEN);

  const beforeSignIn = exchanges.length;
  await signInOnPage(journey, DEMO.parentPhone);
  await tab(page, 'Chats').waitFor();
  await expectScreen(page, ['Chats']);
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
  expect(withoutRefusals(errors)).toEqual([]);
});
