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
import {
  failures,
  signInDirectly,
  startSignedIn,
  writes,
} from './support/standIn';

const start = setUpJourneys();

const MEMBERS = [
  'New Group',
  'JL',
  'Jordan Lee',
  'Ava',
  'PS',
  'Priya Shah',
  'Anya and Dev',
];

// The owner first, then the parents in the order they were chosen.
const CREATE = [
  'CREATE',
  'Name',
  'Link',
  'Info',
  'Members',
  'MB',
  'Maya Brooks',
  'Owner',
  'PS',
  'Priya Shah',
  'Anya and Dev',
  'JL',
  'Jordan Lee',
  'Ava',
];

test('groups: a parent makes a group of two parents; a link already taken is told at the field', async () => {
  const journey = await start();
  const { page, server, exchanges, errors } = journey;
  await startSignedIn(page, await signInDirectly(server, DEMO.parentPhone));
  await page.goto(journey.appUrl);
  await tab(page, 'Settings').click();
  await expectScreen(page, mayaSettings());

  await text(page, 'New Group').click();
  await expectScreen(page, MEMBERS);
  await text(page, 'Priya Shah').click();
  await text(page, 'Jordan Lee').click();
  await expectScreen(page, [...MEMBERS, 'NEXT']);
  await press(page, 'Next');
  await expectScreen(page, CREATE);

  // Nothing goes out without a name and a link.
  await press(page, 'Create');
  await expectScreen(page, [
    'CREATE',
    'Name',
    'Required',
    'Link',
    'Required',
    ...CREATE.slice(3),
  ]);
  await field(page, 'Enter the name of your group').fill('Book Club');
  await field(page, '/kindergarten').fill('park-playdates');
  await field(page, 'Who is it for or what is it about?').fill('One a month');
  await press(page, 'Create');
  await text(page, 'Already taken!').waitFor();
  await saveScreenshot(page, 'journey-group-link-taken');

  await field(page, '/kindergarten').fill('/book-club');
  await press(page, 'Create');
  // The group's chat takes the new-group modal's place.
  await button(page, 'Create').waitFor({ state: 'hidden' });

  const made = [...server.state.groups.values()].find(
    group => group.link === 'book-club',
  )!;
  const [maya, jordan, priya] = [
    DEMO.parentPhone,
    '+12015550102',
    '+12015550103',
  ].map(phone => server.state.userByPhone(phone)!.id);
  const body = (link: string) =>
    `POST user/chat_groups {"chat_group":{"name":"Book Club","info":"One a month","link":"${link}","chat_group_members_attributes":[{"user_id":"${priya}"},{"user_id":"${jordan}"}]}}`;
  expect(writes(exchanges)).toEqual([
    body('park-playdates'),
    body('book-club'),
  ]);
  expect(failures(exchanges)).toEqual(['POST user/chat_groups 422']);
  expect(made).toMatchObject({
    name: 'Book Club',
    info: 'One a month',
    ownerId: maya,
    memberIds: [maya, priya, jordan],
  });
  // The server made the chat group with the same id and members.
  expect([...server.chat.state.groups.get(made.id)!.members.keys()]).toEqual([
    maya,
    priya,
    jordan,
  ]);
  // The browser names the refused request on its console; nothing else.
  expect(errors).toEqual([
    'Failed to load resource: the server responded with a status of 422 (Unprocessable Entity)',
  ]);
});
