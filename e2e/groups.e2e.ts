import { defaultSeed, DEMO, type SeedData } from '../devserver';
import { saveScreenshot } from './support/browser';
import { setUpJourneys } from './support/journey';
import { expectChatRows } from './support/chats';
import { watchSockets } from './support/parents';
import { mayaSettings } from './support/settings';
import {
  button,
  expectScreen,
  field,
  press,
  screenLines,
  tab,
  text,
  waitUntil,
} from './support/screen';
import {
  failures,
  signInDirectly,
  startSignedIn,
  writes,
} from './support/standIn';

const start = setUpJourneys();

// Maya's parents list: Jordan, Priya and Alex.
const SEED: SeedData = {
  ...defaultSeed,
  friendships: [...(defaultSeed.friendships ?? []), ['maya', 'alex']],
  requests: defaultSeed.requests?.filter(request => request.to !== 'alex'),
};

const HELLO = 'Welcome to the book club!';
const AFTER = 'First meeting on Sunday at 3 📚';

const JORDAN_PHONE = '+12015550102';
const PRIYA_PHONE = '+12015550103';

// Their chats as the seed leaves them (group rows carry no unread mark).
const JORDAN_CHATS = [
  'Maya Brooks | You: Yes! Around 4 if the rain holds off ☔ (230)',
  'Park Playdates | Ava will love that 🫧',
];
const PRIYA_CHATS = [
  'Maya Brooks | Aww, congrats Lily! Did the tooth fairy find her? 🧚 (unread)',
  'Park Playdates | Ava will love that 🫧',
];

/**
 * The picker's lines before anyone is chosen: initials, name and children for each parent. `NEXT`
 * is expected only after a choice, so the first check leaves it out.
 */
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
  await field(page, 'Message').waitFor();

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
  expect(await failures(exchanges)).toEqual(['POST user/chat_groups 422']);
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

test('groups: a group made with two parents, who see it and its message live; renamed, a third added, one removed, who hears no more', async () => {
  const journey = await start(SEED);
  const { page, server, exchanges } = journey;
  const [maya, jordan, priya, alex] = [
    DEMO.parentPhone,
    JORDAN_PHONE,
    PRIYA_PHONE,
    '+12015550105',
  ].map(phone => server.state.userByPhone(phone)!.id);

  /** Another phone, signed in, its chat socket watched and connected. */
  const signedIn = async (phone: string, id: string) => {
    const other = await journey.openAnother();
    const { frames } = watchSockets(other.page);
    await startSignedIn(other.page, await signInDirectly(server, phone));
    await other.page.goto(journey.appUrl);
    await other.page.getByTestId('chat-item').first().waitFor();
    await waitUntil(() => server.chat.socketsOf(id) > 0);
    return { ...other, frames };
  };
  await startSignedIn(page, await signInDirectly(server, DEMO.parentPhone));
  await page.goto(journey.appUrl);
  const [jordans, priyas] = await Promise.all([
    signedIn(JORDAN_PHONE, jordan),
    signedIn(PRIYA_PHONE, priya),
  ]);

  // Maya makes the group from Settings and says hello in it.
  await tab(page, 'Settings').click();
  await text(page, 'New Group').click();
  await text(page, 'Jordan Lee').click();
  await text(page, 'Priya Shah').click();
  await press(page, 'Next');
  await field(page, 'Enter the name of your group').fill('Book Club');
  await field(page, '/kindergarten').fill('book-club');
  await press(page, 'Create');
  await field(page, 'Message').fill(HELLO);
  await press(page, 'Send');
  await text(page, HELLO).waitFor();
  const groupID = [...server.state.groups.values()].find(
    group => group.link === 'book-club',
  )!.id;

  // Both members find it on top of their chats as it comes, and open it.
  await expectChatRows(jordans.page, [`Book Club | ${HELLO}`, ...JORDAN_CHATS]);
  await expectChatRows(priyas.page, [`Book Club | ${HELLO}`, ...PRIYA_CHATS]);
  for (const member of [jordans, priyas]) {
    await text(member.page, 'Book Club').click();
    await member.page.getByTestId('message-list').getByText(HELLO).waitFor();
  }

  // The header opens the group; she renames it.
  await press(page, 'Group');
  await press(page, 'Group menu');
  await text(page, 'Edit group').click();
  await field(page, 'Enter the name of your group').fill('Book Worms');
  await press(page, 'Save');
  await text(page, 'Book Worms').waitFor();

  // A third parent joins, then one leaves the group at Maya's hand.
  await press(page, 'Add members');
  await text(page, 'Alex Kim').click();
  await press(page, 'Add');
  await text(page, 'Alex Kim').waitFor();
  await press(page, 'Group menu');
  await text(page, 'Edit group').click();
  // The innermost box that holds both her name and a remove button: her row.
  await page
    .locator('div', { has: text(page, 'Priya Shah') })
    .filter({ has: button(page, 'Remove') })
    .last()
    .getByRole('button', { name: 'Remove' })
    .click();
  await press(page, 'Remove them');
  await waitUntil(async () => !(await text(page, 'Priya Shah').isVisible()));
  await saveScreenshot(page, 'journey-group-members');

  // Back in the chat Maya writes again.
  await press(page, 'Back');
  await field(page, 'Message').fill(AFTER);
  await press(page, 'Send');
  await page.getByTestId('message-list').getByText(AFTER).waitFor();

  expect(writes(exchanges)).toEqual([
    `POST user/chat_groups {"chat_group":{"name":"Book Club","info":"","link":"book-club","chat_group_members_attributes":[{"user_id":"${jordan}"},{"user_id":"${priya}"}]}}`,
    `PUT user/chat_groups/${groupID} {"chat_group":{"info":"","link":"book-club","name":"Book Worms"}}`,
    `POST user/chat_groups/${groupID}/members {"members":{"user_ids":["${alex}"]}}`,
    `DELETE user/chat_groups/${groupID}/members/${priya}`,
  ]);
  expect(server.state.groups.get(groupID)!.memberIds).toEqual([
    maya,
    jordan,
    alex,
  ]);

  // Jordan's open chat follows it all: the header, then the messages
  // newest first, as the page holds them (drawn from the bottom up).
  const story = [
    'Book Worms',
    '3 members',
    AFTER,
    'Maya Brooks has kicked Priya Shah',
    'Maya Brooks added Alex Kim',
    HELLO,
    'Maya Brooks added Priya Shah',
    'Maya Brooks added Jordan Lee',
  ];
  const told = async () =>
    (await screenLines(jordans.page)).filter(line => story.includes(line));
  await waitUntil(async () => (await told()).length === story.length).catch(
    () => {},
  );
  expect(await told()).toEqual(story);
  await saveScreenshot(jordans.page, 'journey-group-member-sees');

  // Priya's open chat tells her she was removed, and nothing after it;
  // her socket had the removal and not the message; the chat has left
  // her list.
  const kicked = (frame: any) =>
    frame?.body?.type === 'groupMember' && frame.body.data?.action === 'kicked';
  const heard = (check: (frame: any) => boolean) =>
    priyas.frames.some(
      ({ direction, frame }) => direction === 'in' && check(frame),
    );
  await waitUntil(() => heard(kicked));
  const mentions = (message: string) => (frame: any) =>
    JSON.stringify(frame).includes(message);
  expect([HELLO, AFTER].map(message => heard(mentions(message)))).toEqual([
    true,
    false,
  ]);
  expect(
    (await screenLines(priyas.page)).filter(line => story.includes(line)),
  ).toEqual(story.filter(line => line !== AFTER));
  await saveScreenshot(priyas.page, 'journey-group-removed-sees');
  await press(priyas.page, 'Back');
  await expectChatRows(priyas.page, PRIYA_CHATS);
  await saveScreenshot(priyas.page, 'journey-group-removed-chats');
  await saveScreenshot(page, 'journey-group-owner-chat');

  for (const phone of [journey, jordans, priyas]) {
    expect(await failures(phone.exchanges)).toEqual([]);
    expect(phone.errors).toEqual([]);
  }
});
