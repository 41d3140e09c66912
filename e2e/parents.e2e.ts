import { defaultSeed, type SeedData } from '../devserver';
import { saveScreenshot } from './support/browser';
import { setUpJourneys } from './support/journey';
import {
  button,
  expectScreen,
  field,
  press,
  tab,
  text,
  waitUntil,
  yearsOld,
} from './support/screen';
import {
  failures,
  signInDirectly,
  startSignedIn,
  writes,
} from './support/standIn';

const TAYLOR_PHONE = '+12015550106';

/**
 * The demo records and one more parent, Taylor, invited by Sam (who was
 * invited by Jordan, who was invited by Maya). Taylor knows nobody yet, and
 * Jordan has asked to add Taylor.
 */
const seed: SeedData = {
  ...defaultSeed,
  parents: [
    ...defaultSeed.parents,
    {
      key: 'taylor',
      phone: TAYLOR_PHONE,
      firstName: 'Taylor',
      lastName: 'Morgan',
      invitedBy: 'sam',
    },
  ],
  requests: [...(defaultSeed.requests ?? []), { from: 'jordan', to: 'taylor' }],
};

const OWN_PROFILE = [
  '@taylor',
  'TM',
  'Taylor Morgan',
  'SR',
  'Invited by Sam Rivera',
  'ADD ANOTHER 👶',
  'Only parents in your list will',
  'see kids on your profile',
];

const SAM_REQUESTED = [
  '@samrivera',
  'SR',
  'Sam Rivera',
  'JL',
  'Invited by Jordan Lee',
  'REQUEST SENT',
];

const start = setUpJourneys();

// A tap on a listed parent opens the chat, so another parent's profile is
// reached the way the app leads there: the own profile's invited-by line,
// then the invited-by line of each profile in turn.
test('search finds a parent; profiles reached by their invited-by lines send a request and approve one, and the new parent is listed', async () => {
  const journey = await start(seed);
  const { page, server, exchanges, errors } = journey;
  const idOf = (phone: string) => server.state.userByPhone(phone)!.id;
  const [taylor, sam, jordan] = [
    TAYLOR_PHONE,
    '+12015550104',
    '+12015550102',
  ].map(idOf);
  const paths = () =>
    exchanges.map(({ method, path }) => `${method} ${path}`) as string[];
  await startSignedIn(page, await signInDirectly(server, TAYLOR_PHONE));
  await page.goto(journey.appUrl);
  await tab(page, 'Chats').waitFor();

  await tab(page, 'Parents').click();
  await expectScreen(page, [
    'Parents',
    'Find Parents',
    'Access your contacts',
    'We’ll only need access to contacts',
    'to find parents you may know',
    'LET’S DO IT',
  ]);
  // A tap anywhere on the idle box focuses it: the suggestions show.
  await page.getByTestId('search-box').click();
  await expectScreen(page, [
    'Parents',
    'SUGGESTED',
    'SR',
    'Sam Rivera',
    '@samrivera',
  ]);
  // Keys closer together than the pause the search waits for: one search.
  await field(page, 'Find Parents').pressSequentially('jordan', { delay: 40 });
  await expectScreen(page, ['Parents', 'JL', 'Jordan Lee', '@jordanlee']);
  expect(paths().filter(path => path.startsWith('GET users/search'))).toEqual([
    'GET users/search?query=jordan',
  ]);

  // Not in Taylor's list yet, and the tap still opens the chat: empty, and
  // wary of a parent whose profile Taylor cannot see.
  await text(page, 'Jordan Lee').click();
  await expectScreen(page, [
    'Jordan Lee',
    'This profile is private',
    'J',
    'Their profile is private 🔒',
    'Please reach out only if you’ve run',
    'into each other before. Any spammy',
    'behavior may result in a ban.',
  ]);
  await field(page, 'Message').waitFor();
  await press(page, 'Back');
  await expectScreen(page, ['Parents', 'JL', 'Jordan Lee', '@jordanlee']);

  await tab(page, 'Settings').click();
  await text(page, 'Taylor Morgan').click();
  await expectScreen(page, OWN_PROFILE);

  await text(page, 'Invited by Sam Rivera').click();
  await expectScreen(page, [
    '@samrivera',
    'SR',
    'Sam Rivera',
    'JL',
    'Invited by Jordan Lee',
    'ADD TO PARENTS',
  ]);
  await press(page, 'Add to parents');
  await expectScreen(page, SAM_REQUESTED);
  expect(await button(page, 'Request sent').isDisabled()).toBe(true);
  expect(server.state.friendStatus(taylor, sam)).toBe('request_sent');

  await text(page, 'Invited by Jordan Lee').click();
  await expectScreen(page, [
    '@jordanlee',
    'JL',
    'Jordan Lee',
    'MB',
    'Invited by Maya Brooks',
    'ADD TO PARENTS',
    'This user has requested to add',
    'you to their parents list',
  ]);
  const beforeApproval = exchanges.length;
  await press(page, 'Add to parents');
  // Friends now: the control goes and Jordan's child shows.
  await expectScreen(page, [
    '@jordanlee',
    'JL',
    'Jordan Lee',
    'MB',
    'Invited by Maya Brooks',
    'A',
    'Ava',
    yearsOld('2018-06-21'),
  ]);
  await waitUntil(() => paths().slice(beforeApproval).length >= 3);
  expect(paths().slice(beforeApproval)).toEqual([
    `PUT users/${jordan}/friend/approve`,
    `GET users/${jordan}`,
    'GET user/friends',
  ]);
  expect(server.state.areFriends(taylor, jordan)).toBe(true);

  // Back past Sam's profile and the own one to the tabs: the search stayed.
  await press(page, 'Back');
  await expectScreen(page, SAM_REQUESTED);
  await press(page, 'Back');
  await expectScreen(page, OWN_PROFILE);
  await press(page, 'Back');
  await tab(page, 'Parents').click();
  await expectScreen(page, ['Parents', 'JL', 'Jordan Lee', '@jordanlee']);
  await press(page, 'Clear search');
  await expectScreen(page, [
    'Parents',
    'Find Parents',
    'Access your contacts',
    'to find parents you may know',
    'JL',
    'Jordan Lee',
    'Ava',
  ]);
  await saveScreenshot(page, 'journey-parents');

  expect(writes(exchanges)).toEqual([
    `POST users/${sam}/friend`,
    `PUT users/${jordan}/friend/approve`,
  ]);
  expect(exchanges.every(exchange => exchange.signedIn)).toBe(true);
  expect(await failures(exchanges)).toEqual([]);
  expect(errors).toEqual([]);
});
