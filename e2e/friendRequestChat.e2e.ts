/*
 * Plays a friend request between two parents on separate phones, with a third looking on, all
 * against one server. Priya asks from Sam's profile and Sam approves from hers; after each step
 * the screens are compared with the messages the server stored. All three sockets must be
 * connected before the first request, because the closing checks count the frames each phone
 * received. The third phone is left untouched throughout, so its chat list can be compared with
 * the one read at the start.
 */
import { saveScreenshot } from './support/browser';
import { dayBadge, expectChatHeader, expectConversation } from './support/chat';
import { chatRows, expectChatRows } from './support/chats';
import { setUpParents, type ParentPhone } from './support/parents';
import {
  expectScreen,
  field,
  press,
  tab,
  text,
  waitUntil,
  yearsOld,
} from './support/screen';
import { failures, writes } from './support/standIn';

const start = setUpParents();

const PRIYA_PHONE = '+12015550103';
const SAM_PHONE = '+12015550104';
const JORDAN_PHONE = '+12015550102';

/**
 * One stored FRIEND_REQUEST_SENT message has two wordings: this one for the parent who sent it,
 * the next for the one who received it. The approval reads the same to both.
 */
const ASKED = 'A request to add to parent’s list was sent';
const ASKED_YOU =
  'This user has requested to add you to their parents list. Add them back from their profile.';
const ADDED = 'You’ve added each other to parents’ lists';

/** The friend-request messages a parent's socket brought in. */
const friendFrames = (parent: ParentPhone) =>
  parent.frames
    .filter(
      ({ direction, frame }) =>
        direction === 'in' &&
        String(frame?.body?.type).startsWith('FRIEND_REQUEST_'),
    )
    .map(({ frame }) => `${frame.body.sender} ${frame.body.type}`);

// Priya and Sam have not met; Jordan is Sam's friend and stands by.
test('friend request through chat: the request and its approval show in the chat of the two parents, each in their own words, and nowhere else', async () => {
  const { server, open } = start();
  const [priya, sam, jordan] = await Promise.all([
    open(PRIYA_PHONE),
    open(SAM_PHONE),
    open(JORDAN_PHONE),
  ]);
  // A phone whose socket connected late could miss a live frame, and the frame lists at the end
  // would come up short.
  for (const parent of [priya, sam, jordan]) {
    await parent.page.getByTestId('chat-item').first().waitFor();
    await waitUntil(() => server.chat.socketsOf(parent.id) > 0);
  }
  // Read only after the list has loaded; an empty snapshot would make the final comparison
  // meaningless.
  const jordansChats = await chatRows(jordan.page);
  const conversation = server.chat.userConversationId(priya.id, sam.id);
  // Reads the server's store afresh on each call, in the same "sender type" form as friendFrames,
  // so the two can be compared directly.
  const told = () =>
    server.chat
      .messages(conversation)
      .map(({ sender, type }) => `${sender} ${type}`);

  // Priya finds Sam, opens his profile from their empty chat and asks.
  await tab(priya.page, 'Parents').click();
  await priya.page.getByTestId('search-box').click();
  // Types key by key, so the search box gets an event for each letter, where fill would set the
  // whole value at once.
  await field(priya.page, 'Find Parents').pressSequentially('sam', {
    delay: 40,
  });
  await text(priya.page, 'Sam Rivera').click();
  await press(priya.page, 'Profile');
  // These lines stay the same before and after the request; only the button's line changes. No
  // child is listed while the two are not yet friends.
  const samsProfile = [
    '@samrivera',
    'SR',
    'Sam Rivera',
    'JL',
    'Invited by Jordan Lee',
  ];
  await expectScreen(priya.page, [...samsProfile, 'ADD TO PARENTS']);
  await press(priya.page, 'Add to parents');
  await expectScreen(priya.page, [...samsProfile, 'REQUEST SENT']);
  expect(told()).toEqual([`${priya.id} FRIEND_REQUEST_SENT`]);
  // The check just above proves there is exactly one message, which is what makes the non-null
  // assertion hold.
  const badge = dayBadge(server.chat.messages(conversation)[0]!);

  // Her chat with him tells her it went; his chats tell him he was asked.
  await press(priya.page, 'Back');
  await expectChatHeader(priya.page, ['Sam Rivera', 'This profile is private']);
  await expectConversation(priya.page, [badge, ASKED]);
  // Sam's page has not been touched since it loaded, so this row arrived without any action on his
  // side.
  await expectChatRows(sam.page, [
    `Priya Shah | ${ASKED_YOU}`,
    'Maya Brooks | You: Hi Maya, are you coming to the school fair?',
  ]);

  // Sam opens the chat and adds her back from her profile.
  await sam.page
    .getByTestId('chat-item')
    .filter({ hasText: 'Priya Shah' })
    .click();
  await expectConversation(sam.page, [badge, ASKED_YOU]);
  await press(sam.page, 'Profile');
  const priyasProfile = [
    '@priya',
    'PS',
    'Priya Shah',
    'Weekend hikes with the kids 🥾',
    'MB',
    'Invited by Maya Brooks',
  ];
  await expectScreen(sam.page, [
    ...priyasProfile,
    'ADD TO PARENTS',
    'This user has requested to add',
    'you to their parents list',
  ]);
  // The same button as Priya pressed, but with her request pending it approves: the writes at the
  // end show a PUT to approve here and a POST for her.
  await press(sam.page, 'Add to parents');
  // Approval reveals the children. Their ages are worked out from the birth dates, so the expected
  // lines do not go stale as time passes.
  await expectScreen(sam.page, [
    ...priyasProfile,
    'A',
    'Anya',
    yearsOld('2019-01-30'),
    'D',
    'Dev',
    yearsOld('2021-11-15'),
  ]);
  expect(told()).toEqual([
    `${priya.id} FRIEND_REQUEST_SENT`,
    `${sam.id} FRIEND_REQUEST_APPROVED`,
  ]);

  // Both chats end on the approval: Sam's as he comes back, Priya's live.
  await press(sam.page, 'Back');
  await expectConversation(sam.page, [badge, ASKED_YOU, ADDED]);
  // Priya has stayed in this chat since before the approval, so the last line can only have come
  // in while it was open.
  await expectConversation(priya.page, [badge, ASKED, ADDED]);
  // Friends now: Priya's header, private until then, names Sam's child.
  await expectChatHeader(sam.page, ['Priya Shah', 'Anya and Dev']);
  await expectChatHeader(priya.page, ['Sam Rivera', 'Leo']);
  await saveScreenshot(priya.page, 'journey-friend-request-priya');
  await press(sam.page, 'Back');
  await expectChatRows(sam.page, [
    `Priya Shah | ${ADDED}`,
    'Maya Brooks | You: Hi Maya, are you coming to the school fair?',
  ]);
  await saveScreenshot(sam.page, 'journey-friend-request-sam');

  // The two heard both messages once each, live; Jordan heard neither.
  for (const parent of [priya, sam]) {
    // Equal in length and order: a frame delivered twice would give three entries against the two
    // stored.
    expect(friendFrames(parent)).toEqual(told());
  }
  // Checked last, when both messages have long reached the other two phones.
  expect(friendFrames(jordan)).toEqual([]);
  expect(await chatRows(jordan.page)).toEqual(jordansChats);
  await saveScreenshot(jordan.page, 'journey-friend-request-jordan');

  // The whole list is compared, so a repeated or additional write would fail as well.
  expect(writes(priya.exchanges)).toEqual([`POST users/${sam.id}/friend`]);
  expect(writes(sam.exchanges)).toEqual([
    `PUT users/${priya.id}/friend/approve`,
  ]);
  for (const parent of [priya, sam, jordan]) {
    expect(await failures(parent.exchanges)).toEqual([]);
    expect(parent.errors).toEqual([]);
  }
});
