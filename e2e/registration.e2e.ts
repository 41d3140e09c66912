/*
 * Follows an invited phone number through sign-in, the name, child and username steps and on to
 * the tabs, then reloads to show that the stored login is enough to get back in. Screen checks
 * pace the steps, and the list of writes then proves what each step sent and in which order. The
 * parent record fetched after sign-in is the one compared again once registration is done.
 */
import { DEMO } from '../devserver';
import { saveScreenshot } from './support/browser';
import { setUpJourneys } from './support/journey';
import {
  expectScreen,
  field,
  press,
  storedValue,
  tab,
  tabsShown,
} from './support/screen';
import { signInOnPage } from './support/signIn';
import { failures, writes } from './support/standIn';

const start = setUpJourneys();

/**
 * Label and selected flag of each tab; the flags are strings, so a boolean would not match.
 */
const TABS_IN_FRONT = [
  ['Parents', 'false'],
  ['Chats', 'true'],
  ['Settings', 'false'],
];

// A new parent's Chats tab: the news strip with the item that writes news,
// and no chat yet.
const NEW_PARENT_CHATS = [
  'Chats',
  'AL',
  'Your News',
  'Start a conversation 👋\uFE0F',
  'Share news or reach out to some',
  'of the parents you may know',
  'FIND PARENTS',
];

test('an invited parent signs in, registers and lands on the Chats tab; the login survives a reload', async () => {
  const journey = await start();
  const { page, server, exchanges, errors } = journey;
  await page.goto(journey.appUrl);
  const code = await signInOnPage(journey, DEMO.invitedPhone);

  await expectScreen(page, [
    'MB',
    'Maya Brooks',
    'has invited you 🎉',
    'Create a profile for your family and you’ll be ready to roll 🤘',
    'CREATE PROFILE',
  ]);
  // The keys are compared as an ordered list: a third stored key, or userID ahead of token, would
  // fail.
  const login = JSON.parse((await storedValue(page, 'authentication'))!);
  expect(Object.keys(login)).toEqual(['token', 'userID']);
  const parent = server.state.userByPhone(DEMO.invitedPhone)!;
  expect(login.userID).toBe(parent.id);
  // Compares identity, not just equal fields: the stored pair must lead to the very record found
  // by phone number.
  expect(server.state.authenticate(login.userID, login.token)).toBe(parent);
  await press(page, 'CREATE PROFILE');

  await expectScreen(page, [
    'What’s your name?',
    'Other parents use real names too',
    'NEXT',
  ]);
  await field(page, 'First Name').fill('Ann');
  await field(page, 'Last Name').fill('Lee');
  await press(page, 'Next');

  await expectScreen(page, [
    'Enter your child’s name',
    'You can edit or add more kids later',
    'NEXT',
  ]);
  // The parent's own name step uses the same placeholder, so the child step must be on screen
  // first, or Mia could land in the wrong field.
  await field(page, 'First Name').fill('Mia');
  await press(page, 'Next');

  // The stand-in calls no username free until one is typed.
  await expectScreen(page, [
    'Pick a unique username',
    'This username’s taken, sorry',
    'DONE',
  ]);
  await field(page, '@username').fill('maya');
  // The field puts the @ in front by itself; the request carries plain maya, as the writes below
  // show.
  expect(await field(page, '@username').inputValue()).toBe('@maya');
  // The text is the same as before typing; that maya was looked up is shown by the list of writes.
  await expectScreen(page, [
    'Pick a unique username',
    'This username’s taken, sorry',
    'DONE',
  ]);
  await field(page, '@username').fill('annlee');
  await expectScreen(page, [
    'Pick a unique username',
    'Parents can use it to find you',
    'DONE',
  ]);
  await press(page, 'Done');

  // The first signed-in start asks for the phone book; not now.
  await expectScreen(page, [
    ...NEW_PARENT_CHATS,
    'Your Phone Book',
    'Pemblo collects your contacts to check who else you may know is using this app and connect you with them. Check out our privacy policy or tap “Agree” to proceed.',
    'AGREE',
    'NOT NOW',
  ]);
  await press(page, 'Not Now');
  await expectScreen(page, NEW_PARENT_CHATS);
  expect(await tabsShown(page)).toEqual(TABS_IN_FRONT);
  // Declining is remembered as the string false, and the start after the reload shows the tabs
  // without the prompt.
  expect(await storedValue(page, 'ask_permissions')).toBe('false');

  // The profile is saved piece by piece: names, child, then username. The empty username is the
  // check made before typing, and since fill sets the whole value at once, maya and annlee each
  // cause a single check.
  expect(writes(exchanges)).toEqual([
    'POST sessions {"phone_number":"+12015550100"}',
    `POST sessions {"phone_number":"+12015550100","code":"${code}"}`,
    'PUT user {"first_name":"Ann","last_name":"Lee"}',
    'POST family/children {"name":"Mia"}',
    'POST sessions/username_availability {"username":""}',
    'POST sessions/username_availability {"username":"maya"}',
    'POST sessions/username_availability {"username":"annlee"}',
    'PUT user {"username":"annlee"}',
  ]);
  expect(parent).toMatchObject({
    firstName: 'Ann',
    lastName: 'Lee',
    username: 'annlee',
    profileFilled: true,
  });
  expect(server.state.childrenOf(parent.id).map(child => child.name)).toEqual([
    'Mia',
  ]);

  // A new start finds the stored login: straight to the tabs, no prompts.
  const before = exchanges.length;
  await page.reload();
  await tab(page, 'Chats').waitFor();
  await expectScreen(page, NEW_PARENT_CHATS);
  expect(await tabsShown(page)).toEqual(TABS_IN_FRONT);
  const restart = exchanges.slice(before);
  // Only the requests since the reload are tested, because those that asked for and sent the code
  // came before there was a login.
  expect(restart.every(exchange => exchange.signedIn)).toBe(true);
  // Order and further requests are left open here, unlike in the exact list of writes above.
  expect(restart.map(({ method, path }) => `${method} ${path}`)).toEqual(
    expect.arrayContaining([
      'GET sessions',
      'GET user/friends',
      'GET user/stories',
      'GET users/pemblo',
    ]),
  );
  await saveScreenshot(page, 'journey-registration');
  expect(await failures(exchanges)).toEqual([]);
  expect(errors).toEqual([]);
});
