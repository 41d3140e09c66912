/*
 * Plays one browser tab through two sign-ins and checks that nothing of the first parent reaches
 * the second. Priya leaves a group chat opened and an unread message behind, logs out, and is
 * written to once more while nobody is signed in. Sam then signs in on the same page. What he sees
 * is gathered from his chat list and one conversation, what his socket brings is cut from the
 * page's frame log, and both are searched for Priya's texts. The order matters: the log is cut
 * after her sockets close and before he signs in.
 */
import type { DevServer } from '../devserver';
import { chatCall } from '../devserver/chat/testSupport';
import { withoutNetworkFailures } from './support/api';
import { saveScreenshot } from './support/browser';
import { clockTime, expectConversation } from './support/chat';
import { chatRows, expectChatRows } from './support/chats';
import { recordDrill } from './support/drills';
import type { Journey } from './support/journey';
import { conversationOf, JORDAN_PHONE, SAM_PHONE } from './support/oneToOne';
import { setUpParents, type SocketFrame } from './support/parents';
import {
  expectScreen,
  press,
  screenLines,
  storedValue,
  tab,
  waitUntil,
} from './support/screen';
import { LANDING_SCREEN, signInOnPage } from './support/signIn';

const start = setUpParents();

const PRIYA_PHONE = '+12015550103';
const FOR_PRIYA = 'Just for Priya: pickup at 3? 🚸';
const WHILE_OUT = 'Only for Priya, sent while nobody is signed in 🔒';
const FOR_SAM = 'Are you and Leo at the fair today? 🎪';

/** A parent writes to another through the chat service, as their phone would. */
async function writes(
  server: DevServer,
  from: string,
  to: string,
  text: string,
) {
  // The body names only the receiver; the sender comes in through the token, made here for `from`.
  const reply = await chatCall(server, 'POST', 'messages', {
    token: server.chat.tokenFor(from),
    body: {
      receiver: to,
      receiverType: 'user',
      category: 'message',
      type: 'text',
      data: { text },
    },
  });
  expect(reply.status).toBe(200);
}

/** The parents named by the login frames among `frames`, in order. */
const loginsIn = (frames: SocketFrame[]) =>
  frames
    .filter(
      ({ direction, frame }) => direction === 'out' && frame?.type === 'auth',
    )
    .map(({ frame }) => String(frame.sender));

/** Every text that came in over the sockets among `frames`. */
const textsIn = (frames: SocketFrame[]) =>
  frames
    .filter(({ direction }) => direction === 'in')
    .map(({ frame }) => JSON.stringify(frame));

test('another parent in the same tab: after Priya signs out and Sam signs in, nothing of Priya’s shows, and the socket is Sam’s alone', async () => {
  const { server, consoleLines, open } = start();
  const priya = await open(PRIYA_PHONE);
  const { page } = priya;
  const sam = server.state.userByPhone(SAM_PHONE)!;
  const maya = server.state.userByUsername('maya')!;
  const jordan = server.state.userByPhone(JORDAN_PHONE)!;
  await tab(page, 'Chats').waitFor();

  // Priya's phone as she leaves it: a group chat opened, an unread message.
  await page
    .getByTestId('chat-item')
    .filter({ visible: true, hasText: 'Park Playdates' })
    .click();
  await page
    .getByTestId('message-list')
    .getByText('Ava will love that 🫧')
    .waitFor();
  await press(page, 'Back');
  await writes(server, maya.id, priya.id, FOR_PRIYA);
  // Waits until the message has come into the list, so that there is an unread text of Priya's in
  // the page to leak later.
  await waitUntil(async () =>
    (await chatRows(page)).includes(`Maya Brooks | ${FOR_PRIYA} (unread)`),
  );

  await tab(page, 'Settings').click();
  await press(page, 'Log out');
  await expectScreen(page, LANDING_SCREEN);
  // Her socket must be gone before the frames are counted, or late frames of hers would land in
  // Sam's share.
  await waitUntil(() => server.chat.socketsOf(priya.id) === 0);
  // The frame log belongs to the page and runs on through both sign-ins. Its length now marks the
  // border: with 40 frames so far, `slice(40)` later gives what came after the sign-out.
  const framesOfPriya = priya.frames.length;
  // The chat client forgets her login and her token once logged out.
  await waitUntil(
    async () =>
      (await storedValue(page, `${server.chat.appId}:common_store/user`)) ===
      null,
  );
  expect(await storedValue(page, 'unsent_messages')).toBeNull();
  // No socket of hers is open to take this one, so if it turns up in the later frames or on Sam's
  // screen, it came through his session.
  await writes(server, maya.id, priya.id, WHILE_OUT);

  // `signInOnPage` reads just these three members of a journey, so the cast is enough for it.
  await signInOnPage(
    { page, server, consoleLines } as unknown as Journey,
    SAM_PHONE,
  );
  await tab(page, 'Chats').waitFor();
  const samAndMaya = server.chat.userConversationId(sam.id, maya.id);
  // Read once, before the chat is opened: its last message dates the row in the list, and the
  // whole of it is what the conversation must show further down.
  const before = server.chat.messages(samAndMaya);
  // Sam's one chat and his strip (Jordan's news, no group's), nothing else.
  await expectScreen(page, [
    'Chats',
    'SR',
    'Your News',
    'JL',
    'jordanlee',
    'MB',
    'Maya Brooks',
    clockTime(before.at(-1)!),
    'You: Hi Maya, are you coming to the school fair?',
  ]);

  // Live to Sam from Jordan; and his chat with Maya holds his messages
  // with her, not Priya's.
  await writes(server, jordan.id, sam.id, FOR_SAM);
  await expectChatRows(page, [
    `Jordan Lee | ${FOR_SAM} (unread)`,
    'Maya Brooks | You: Hi Maya, are you coming to the school fair?',
  ]);
  // Taken while the list is up, since opening the chat hides it; the conversation's lines are
  // added after it.
  const shownToSam = await screenLines(page);
  await page
    .getByTestId('chat-item')
    .filter({ visible: true, hasText: 'Maya Brooks' })
    .click();
  await expectConversation(page, conversationOf(before));
  shownToSam.push(...(await screenLines(page)));
  await saveScreenshot(page, 'drill-switch-parent-sam');
  await press(page, 'Back');

  await tab(page, 'Parents').click();
  await expectScreen(page, [
    'Parents',
    'Find Parents',
    'Access your contacts',
    'to find parents you may know',
    'JL',
    'Jordan Lee',
    'Ava',
  ]);

  const afterSignIn = priya.frames.slice(framesOfPriya);
  // Searched as parts of a line or frame, so a text inside a longer row counts too. The names and
  // the group's id are there to catch a leaked chat whose messages do not show.
  const leaked = [
    FOR_PRIYA,
    WHILE_OUT,
    'Priya Shah',
    'Park Playdates',
    'park-playdates',
    'Aww, congrats Lily! Did the tooth fairy find her? 🧚',
  ].filter(
    text =>
      shownToSam.some(line => line.includes(text)) ||
      textsIn(afterSignIn).some(frame => frame.includes(text)),
  );
  // Whole lines only. Jordan's text stands once in the list and has no place in the chat with
  // Maya, so 1 is right, 0 means lost and 2 means shown double.
  const times = shownToSam.filter(line => line === FOR_SAM).length;
  // Recorded ahead of the checks below, so a run that fails them still leaves its figures. The
  // three sent are the two for Priya and the one for Sam; lost and doubled are counted for Sam's
  // alone.
  recordDrill({
    drill: 'sign out and in as another parent in one tab',
    sent: 3,
    lost: times === 0 ? 1 : 0,
    doubled: times > 1 ? 1 : 0,
    notes: `${leaked.length} of the first parent's texts shown to the second`,
  });
  expect(leaked).toEqual([]);
  expect(times).toBe(1);
  // One login each, the second parent's after the sign-out only; the
  // chat client keeps the second parent's record.
  expect(loginsIn(priya.frames)).toEqual([priya.id, sam.id]);
  // Together with the check above, this places the logins: one before the border and one after it.
  // A client that logged Priya in again after the sign-out would fail both.
  expect(loginsIn(afterSignIn)).toEqual([sam.id]);
  expect(server.chat.socketsOf(priya.id)).toBe(0);
  expect(server.chat.socketsOf(sam.id)).toBe(1);
  const stored = await storedValue(
    page,
    `${server.chat.appId}:common_store/user`,
  );
  expect(JSON.parse(stored!).uid).toBe(sam.id);
  expect(withoutNetworkFailures(priya.errors)).toEqual([]);
}, 60000);
