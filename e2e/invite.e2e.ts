import type { Page, Route } from 'playwright-core';
import { DEMO } from '../devserver';
import { saveScreenshot } from './support/browser';
import { recordShares, storeContacts } from './support/device';
import { setUpJourneys } from './support/journey';
import {
  expectScreen,
  field,
  press,
  tab,
  text,
  waitUntil,
} from './support/screen';
import {
  failures,
  requestsTo,
  signInDirectly,
  type Exchange,
  startSignedIn,
  writes,
} from './support/standIn';

const start = setUpJourneys();

/**
 * Maya's phone book in the browser: a number Maya invited before, a
 * registered parent, a new number beside one outside the US, and a number
 * whose owner waits. Stored in no particular order, numbers as people type
 * them.
 */
const CONTACTS = [
  {
    recordID: 'c1',
    givenName: 'Jordan',
    familyName: 'Lee',
    phoneNumbers: [{ label: 'mobile', number: '(201) 555-0102' }],
  },
  {
    recordID: 'c2',
    givenName: 'Casey',
    familyName: 'Nguyen',
    phoneNumbers: [
      { label: 'mobile', number: '201-555-0177' },
      { label: 'mobile', number: '+44 20 7183 8750' },
    ],
  },
  {
    recordID: 'c3',
    givenName: 'Robin',
    familyName: 'Hart',
    phoneNumbers: [{ label: 'mobile', number: DEMO.invitedPhone }],
  },
  {
    recordID: 'c4',
    givenName: 'Dana',
    familyName: 'Ortiz',
    phoneNumbers: [{ label: 'mobile', number: '+1 201 555 0199' }],
  },
];

const HINT =
  'Help us keep the community safe by inviting only parents you know 🙌';

const invitation = (e164: string) => ({
  text: `Hey there 👋  Join me on Pemblo - a place for parents to hangout. Download the app and use ${e164} number to join 🎉`,
  url: 'https://pemblo.app',
});

/** The upload of the phone book: every number as stored, in stored order. */
const IMPORT =
  'POST user/import_contacts {"phones":["(201) 555-0102","201-555-0177","+44 20 7183 8750","+12015550100","+1 201 555 0199"]}';

const CASEY_NUMBERS = ['201-555-0177', '+44 20 7183 8750'];

/** The sheet that asks which of a contact's numbers to invite. */
const pickFrom = (numbers: string[]) => [
  'Select a phone number',
  '“+1” will be added to numbers without country code',
  ...numbers,
];

/** Where a tap on a backdrop misses the card in front of it. */
const CORNER = { x: 8, y: 8 };

const paths = (list: Exchange[]) =>
  list.map(({ method, path }) => `${method} ${path}`);

const ROBIN = ['RH', 'Robin Hart'];
const JORDAN = ['JL', 'Jordan Lee'];
const CASEY = ['CN', 'Casey Nguyen'];
const DANA = ['DO', 'Dana Ortiz'];

const SEARCHED_CASEY = ['5 Invites Left', HINT, 'CONTACTS', ...CASEY, 'INVITE'];
const SEARCHED_INVITED_CASEY = [
  '4 Invites Left',
  HINT,
  'PENDING INVITES',
  ...CASEY,
  '+1 201 555 0177',
  'PING',
  'CONTACTS',
  ...CASEY,
  'INVITE',
];

/** Casey's new number invited. */
const ALL_AFTER_CASEY = [
  '4 Invites Left',
  HINT,
  'Search Parents',
  'PENDING INVITES',
  ...ROBIN,
  '+1 201 555 0100',
  'PING',
  ...CASEY,
  '+1 201 555 0177',
  'PING',
  'CONTACTS ON WAITLIST',
  ...DANA,
  '+1 201 555 0199',
  'INVITE',
  'CONTACTS',
  ...ROBIN,
  'INVITE',
  ...JORDAN,
  'INVITE',
  ...CASEY,
  'INVITE',
  ...DANA,
  'INVITE',
];

/**
 * Keeps the page's requests to `path` (under "/api/v2/") from going out
 * until `release`; they then go on as usual.
 */
async function holdRequests(page: Page, path: string) {
  let release!: () => void;
  const released = new Promise<void>(resolve => {
    release = resolve;
  });
  const pattern = `**/api/v2/${path}`;
  const hold = async (route: Route) => {
    await released;
    await route.fallback();
  };
  await page.route(pattern, hold);
  return {
    release: async () => {
      release();
      await page.unroute(pattern, hold);
    },
  };
}

test('invite parents from the phone book: a new number is invited and shared, a registered and a foreign one are refused, and the search narrows the rows', async () => {
  const journey = await start();
  const { page, server, exchanges, errors } = journey;
  const maya = server.state.userByPhone(DEMO.parentPhone)!;
  const shared = await recordShares(page);
  await storeContacts(page, CONTACTS);
  await startSignedIn(page, await signInDirectly(server, DEMO.parentPhone));
  await page.goto(journey.appUrl);
  await tab(page, 'Settings').click();
  // The phone book goes up once the app runs signed in with it.
  await waitUntil(() => writes(exchanges).length > 0);
  expect(writes(exchanges)).toEqual([IMPORT]);

  await text(page, 'Invite Parents').click();
  await expectScreen(page, [
    '5 Invites Left',
    HINT,
    'Search Parents',
    'PENDING INVITES',
    ...ROBIN,
    '+1 201 555 0100',
    'PING',
    'CONTACTS ON WAITLIST',
    ...DANA,
    '+1 201 555 0199',
    'INVITE',
    'CONTACTS',
    ...ROBIN,
    'INVITE',
    ...JORDAN,
    'INVITE',
    ...CASEY,
    'INVITE',
    ...DANA,
    'INVITE',
  ]);
  expect(requestsTo(exchanges, 'user/invites')).toEqual(['GET user/invites']);

  // The search looks at the family name, a blank and the given name, in
  // any case; it narrows every section.
  await field(page, 'Search Parents').fill('NGUYEN c');
  await expectScreen(page, SEARCHED_CASEY);
  await press(page, 'invite');
  await expectScreen(page, [...SEARCHED_CASEY, ...pickFrom(CASEY_NUMBERS)]);
  // The session's refetch waits until the pending row has been seen.
  const refetch = await holdRequests(page, 'sessions');
  const beforeInvite = exchanges.length;
  await press(page, '201-555-0177');
  await expectScreen(page, [
    '5 Invites Left',
    ...SEARCHED_INVITED_CASEY.slice(1),
  ]);
  await refetch.release();
  // The new count comes with the refetched session.
  await expectScreen(page, SEARCHED_INVITED_CASEY);
  expect(paths(exchanges.slice(beforeInvite))).toEqual([
    'POST user/invites',
    'GET sessions',
  ]);
  expect(await shared()).toEqual([invitation('+12015550177')]);
  expect(maya.invitesLeft).toBe(4);
  expect(server.state.invitations.get('+12015550177')).toMatchObject({
    inviterId: maya.id,
  });

  // The other number is outside the US: the stand-in refuses it.
  await press(page, 'invite');
  await press(page, '+44 20 7183 8750');
  await expectScreen(page, [
    ...SEARCHED_INVITED_CASEY,
    'Sorry! You can only send invites to U.S. numbers right now 😌',
    'GOT IT',
  ]);
  await press(page, 'GOT IT');
  await expectScreen(page, SEARCHED_INVITED_CASEY);

  await field(page, 'Search Parents').fill('Casey Nguyen');
  await expectScreen(page, [
    '4 Invites Left',
    HINT,
    'We can’t find anyone 😕',
    'Try searching for contacts again',
  ]);
  await press(page, 'Clear search');
  await expectScreen(page, ALL_AFTER_CASEY);

  // A registered parent: refused, and the modal offers to ping them.
  await field(page, 'Search Parents').fill('lee');
  const searchedJordan = [
    '4 Invites Left',
    HINT,
    'CONTACTS',
    ...JORDAN,
    'INVITE',
  ];
  await expectScreen(page, searchedJordan);
  // A sheet dismissed sends nothing.
  const beforeDismiss = exchanges.length;
  await press(page, 'invite');
  await expectScreen(page, [
    ...searchedJordan,
    ...pickFrom(['(201) 555-0102']),
  ]);
  await page.getByTestId('action-sheet-backdrop').click({ position: CORNER });
  await expectScreen(page, searchedJordan);
  expect(exchanges.length).toBe(beforeDismiss);

  await press(page, 'invite');
  await press(page, '(201) 555-0102');
  const alreadyInvited = [
    ...searchedJordan,
    'Looks like this parent has been invited by someone else 🙌',
    'PING ‘EM AGAIN',
  ];
  await expectScreen(page, alreadyInvited);
  await press(page, 'PING ‘EM AGAIN');
  await waitUntil(async () => (await shared()).length === 2);
  // The modal stays until it is closed.
  await expectScreen(page, alreadyInvited);
  await page.getByTestId('confirmation-backdrop').click({ position: CORNER });
  await expectScreen(page, searchedJordan);

  // The waiting number is offered and sent in its E.164 form, and moves to
  // the pending invites.
  await press(page, 'Clear search');
  await expectScreen(page, ALL_AFTER_CASEY);
  await press(page, 'invite');
  await expectScreen(page, [...ALL_AFTER_CASEY, ...pickFrom(['+12015550199'])]);
  await press(page, '+12015550199');
  await expectScreen(page, [
    '3 Invites Left',
    HINT,
    'Search Parents',
    'PENDING INVITES',
    ...ROBIN,
    '+1 201 555 0100',
    'PING',
    ...CASEY,
    '+1 201 555 0177',
    'PING',
    ...DANA,
    '+1 201 555 0199',
    'PING',
    'CONTACTS',
    ...ROBIN,
    'INVITE',
    ...JORDAN,
    'INVITE',
    ...CASEY,
    'INVITE',
    ...DANA,
    'INVITE',
  ]);
  expect(server.state.userByPhone('+12015550199')).toMatchObject({
    waitlisted: false,
    invitedById: maya.id,
  });

  // A pending number is pinged again without asking the server.
  const beforePing = exchanges.length;
  await press(page, 'ping');
  await waitUntil(async () => (await shared()).length === 4);
  expect(exchanges.length).toBe(beforePing);
  await saveScreenshot(page, 'journey-invite');

  expect(await shared()).toEqual([
    invitation('+12015550177'),
    invitation('+12015550102'),
    invitation('+12015550199'),
    invitation(DEMO.invitedPhone),
  ]);
  expect(writes(exchanges)).toEqual([
    IMPORT,
    'POST user/invites {"phone_number":"201-555-0177"}',
    'POST user/invites {"phone_number":"+44 20 7183 8750"}',
    'POST user/invites {"phone_number":"(201) 555-0102"}',
    'POST user/invites {"phone_number":"+12015550199"}',
  ]);
  expect(requestsTo(exchanges, 'user/invites')).toEqual([
    'GET user/invites',
    ...Array(4).fill('POST user/invites'),
  ]);
  expect(maya.invitesLeft).toBe(3);
  expect(exchanges.every(exchange => exchange.signedIn)).toBe(true);
  expect(await failures(exchanges)).toEqual([
    'POST user/invites 422',
    'POST user/invites 422',
  ]);
  // The browser's own line for each refused request, and nothing else.
  expect(errors.filter(error => !error.includes('status of 422'))).toEqual([]);
  expect(errors).toHaveLength(2);
});
