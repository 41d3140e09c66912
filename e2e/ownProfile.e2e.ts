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
  yearsOld,
} from './support/screen';
import {
  failures,
  requestsTo,
  signInDirectly,
  startSignedIn,
  writes,
} from './support/standIn';

const start = setUpJourneys();

/**
 * Expected profile lines, top to bottom. Noah has no bio line because his notes are null, and an
 * added child comes after him, before the button; with no extraKid nothing is put there.
 */
const profile = (name: string, initials: string, extraKid: string[] = []) => [
  '@maya',
  initials,
  name,
  'Mom of two, coffee first ☕',
  'Invited by Pemblo',
  'L',
  'Lily',
  yearsOld('2017-04-12'),
  'Loves drawing',
  'N',
  'Noah',
  yearsOld('2020-09-03'),
  ...extraKid,
  'ADD ANOTHER 👶',
  'Only parents in your list will',
  'see kids on your profile',
];

/**
 * The date and bio must stay equal to what the test enters in the form and to the POST in CHANGES.
 */
const ZOE = ['Z', 'Zoe', yearsOld('2021-05-14'), 'Loves puddles'];

/** What the journey's saves send, in order; no photo was picked. */
const CHANGES = [
  'PUT user {"first_name":"Rosa","last_name":"Delgado","notes":"Mom of two, coffee first ☕","username":"maya"}',
  'POST family/children {"name":"Zoe","notes":"Loves puddles","dob":"Fri May 14 2021"}',
];

/** The shown fields' texts, top to bottom, "(read-only)" marking those. */
const fieldTexts = (page: Page) =>
  page
    .locator('input, textarea')
    .filter({ visible: true })
    .evaluateAll(found =>
      (found as HTMLInputElement[]).map(
        input => `${input.value}${input.readOnly ? ' (read-only)' : ''}`,
      ),
    );

test('own profile: the names change and a child is added; the profile shows them after a reload', async () => {
  const journey = await start();
  const { page, server, exchanges, errors } = journey;
  const maya = server.state.userByPhone(DEMO.parentPhone)!;
  // The login has to be in place before the page first loads, or the app would start signed out.
  await startSignedIn(page, await signInDirectly(server, DEMO.parentPhone));
  await page.goto(journey.appUrl);
  await tab(page, 'Settings').click();
  await expectScreen(page, mayaSettings());
  await text(page, 'Maya Brooks').click();
  await expectScreen(page, profile('Maya Brooks', 'MB'));

  // The profile block opens the editor, filled from the session.
  await page.getByTestId('profile-block').filter({ visible: true }).click();
  await expectScreen(page, [
    'SAVE',
    'First name',
    'Last name',
    'Username',
    'Phone number',
    'Bio',
  ]);
  expect(await fieldTexts(page)).toEqual([
    'Maya',
    'Brooks',
    'maya',
    '+1 201 555 0101 (read-only)',
    'Mom of two, coffee first ☕',
  ]);
  // Only the names are edited, yet the save sends the username and bio along with them, as the PUT
  // in CHANGES shows.
  await field(page, 'Enter first name').fill('Rosa');
  await field(page, 'Enter last name').fill('Delgado');
  await press(page, 'Save');
  await expectScreen(page, profile('Rosa Delgado', 'RD'));

  await press(page, 'Add another 👶');
  await expectScreen(page, [
    'SAVE',
    'Name',
    'Date of Birth',
    'Enter a date of birth',
    'Bio',
  ]);
  // A new child: an empty form, no delete, nothing to save yet.
  expect(await fieldTexts(page)).toEqual(['', '']);
  expect(await button(page, 'Save').isDisabled()).toBe(true);
  await field(page, 'Enter first name').fill('Zoe');
  // The date is not one of the two visible fields counted above; tapping its label opens a picker
  // that has to be confirmed.
  await text(page, 'Date of Birth').click();
  await expectScreen(page, [
    'SAVE',
    'Name',
    'Date of Birth',
    'Enter a date of birth',
    'Bio',
    'CANCEL',
    'CONFIRM',
  ]);
  // One day in four forms: filled in as 2021-05-14, shown as 05.14.2021, sent as Fri May 14 2021
  // and stored as 2021-05-14 again.
  await page.locator('input[type="date"]').fill('2021-05-14');
  await press(page, 'Confirm');
  await expectScreen(page, [
    'SAVE',
    'Name',
    'Date of Birth',
    '05.14.2021',
    'Bio',
  ]);
  await field(page, 'Add a few words about your child').fill('Loves puddles');
  await press(page, 'Save');
  await expectScreen(page, profile('Rosa Delgado', 'RD', ZOE));

  // The whole list is compared, so a repeated save or a different order fails too.
  expect(writes(exchanges)).toEqual(CHANGES);
  expect(maya).toMatchObject({ firstName: 'Rosa', lastName: 'Delgado' });
  expect(
    server.state
      .childrenOf(maya.id)
      .map(({ name, dob, notes }) => [name, dob, notes]),
  ).toEqual([
    ['Lily', '2017-04-12', 'Loves drawing'],
    ['Noah', '2020-09-03', null],
    ['Zoe', '2021-05-14', 'Loves puddles'],
  ]);

  // A new start reads it all back from the stand-in.
  const beforeReload = exchanges.length;
  await page.reload();
  await tab(page, 'Settings').click();
  await expectScreen(page, mayaSettings('Rosa Delgado', 'RD'));

  // The invite screen, with the browser's phone book out of reach.
  await text(page, 'Invite Parents').click();
  await expectScreen(page, [
    '5 Invites Left',
    'Help us keep the community safe by inviting only parents you know 🙌',
    'Search Parents',
    'Access your contacts',
    'We’ll only need access to contacts',
    'to find parents you may know',
    'LET’S DO IT',
  ]);
  await press(page, 'Close');
  await expectScreen(page, mayaSettings('Rosa Delgado', 'RD'));

  await text(page, 'Rosa Delgado').click();
  await expectScreen(page, profile('Rosa Delgado', 'RD', ZOE));
  // The day the stand-in gives back reads as the day that was picked.
  await text(page, 'Zoe').click();
  await expectScreen(page, [
    'SAVE',
    'Name',
    'Date of Birth',
    '05.14.2021',
    'Bio',
    'DELETE CHILD PROFILE',
  ]);
  // The name and bio come back filled in, unlike the empty strings of the new child's form.
  expect(await fieldTexts(page)).toEqual(['Zoe', 'Loves puddles']);
  await press(page, 'Back');
  await expectScreen(page, profile('Rosa Delgado', 'RD', ZOE));
  await saveScreenshot(page, 'journey-own-profile');

  expect(requestsTo(exchanges.slice(beforeReload), 'sessions')).toContain(
    'GET sessions',
  );
  // Counted over the whole run: settings are shown several times, but the invites are requested
  // once.
  expect(requestsTo(exchanges, 'user/invites')).toEqual(['GET user/invites']);
  // Opening the child's editor and going back changes nothing.
  expect(writes(exchanges)).toEqual(CHANGES);
  expect(exchanges.every(exchange => exchange.signedIn)).toBe(true);
  expect(await failures(exchanges)).toEqual([]);
  expect(errors).toEqual([]);
});
