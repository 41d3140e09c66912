// The operations on the real path: the chat client's requests over HTTPS to
// the chat service stand-in. Two users made with the development key take
// turns on the one client, as two phones would.
import { startDevServer, type DevServer } from '../../devserver';
import { setDevice } from '../device';
import { AppSettingsBuilder } from './AppSettings';
import { Vorplex } from './Vorplex';
import { CustomMessage } from '../models/CustomMessage';
import { GroupMember } from '../models/GroupMember';
import { Me } from '../models/Me';
import { TextMessage } from '../models/TextMessage';
import { setServiceDomain } from '../settings';
import { resetVorplex } from '../testing';

/**
 * One server serves every test here, so whatever a test creates at the service is still there for
 * the tests after it.
 */
let server: DevServer;
/**
 * Goes up before each test and becomes part of the session id, the uids and the guid. The first
 * test works with ann-1 and ben-1, the second with ann-2 and ben-2, so exact counts are not
 * disturbed by messages of an earlier test.
 */
let run = 0;

beforeAll(async () => {
  server = await startDevServer({ port: 0, log: () => {} });
});

afterAll(() => server.close());

// Puts the client's statics in place by hand, with neither init nor login. It has to run before
// each test because resetVorplex clears them after each one.
beforeEach(() => {
  run += 1;
  setDevice(server.chat.device());
  // Drops the first two labels of the client API host and keeps the rest as the service domain: a
  // host a.b.c.d gives c.d.
  setServiceDomain(server.chat.hosts.clientApi.split('.').slice(2).join('.'));
  Vorplex.appId = server.chat.appId;
  Vorplex.sessionId = `it-session-${run}`;
  // Setting this field also copies the region into the client context, where the layers below the
  // facade read it.
  Vorplex.appSettings = new AppSettingsBuilder()
    .setRegion(server.chat.region)
    .build();
});

afterEach(() => {
  // Takes away the getLoggedInUser spy that actAs leaves behind, which would otherwise go on
  // answering with this test's user.
  jest.restoreAllMocks();
  resetVorplex();
});

/** The client now acts for this user, as its phone would. */
function actAs(uid: string, name: string) {
  // The token decides whom the service takes the caller for, while the user set next gives the
  // client its own uid. Both have to change together, or the two sides would disagree on who is
  // acting.
  Vorplex.setAuthToken(server.chat.tokenFor(uid));
  Vorplex.user = new Me({ uid, name });
  // Without a login there may be no stored user, and the real call would then go to the service.
  // Spying again on a method already spied on reuses the same spy, so a later actAs simply changes
  // the answer.
  jest.spyOn(Vorplex, 'getLoggedInUser').mockResolvedValue(Vorplex.user);
}

/** Two fresh users, made with the development key. */
async function twoUsers() {
  const ann = { uid: `ann-${run}`, name: 'Ann' };
  const ben = { uid: `ben-${run}`, name: 'Ben' };
  await Vorplex.createUser(ann, server.chat.apiKey);
  await Vorplex.createUser(ben, server.chat.apiKey);
  return { ann, ben };
}

test('two users exchange a text and a custom message; unread counts follow', async () => {
  const { ann, ben } = await twoUsers();

  actAs(ann.uid, ann.name);
  const text = await Vorplex.sendMessage(
    new TextMessage(ben.uid, 'Park at 4?', 'user'),
  );
  const story = { text: 'Lovely', story: { id: 's1', content: 'Picnic' } };
  const comment = await Vorplex.sendMessage(
    new CustomMessage(ben.uid, 'user', 'STORY_COMMENT', story),
  );
  expect(text).toBeInstanceOf(TextMessage);
  expect(comment).toBeInstanceOf(CustomMessage);
  expect((comment as CustomMessage).getCustomData()).toEqual(story);
  // Both messages went from Ann to Ben, so they must land in one conversation.
  expect(text.getConversationId()).toBe(comment.getConversationId());

  actAs(ben.uid, ben.name);
  // The text and the custom message both count, which makes two. The exact comparison also proves
  // that no other partner appears in the reply.
  expect(await Vorplex.getUnreadMessageCountForUser(ann.uid)).toEqual({
    [ann.uid]: 2,
  });
  // Only the users part is compared here; the groups record may hold anything.
  expect(await Vorplex.getUnreadMessageCount()).toMatchObject({
    users: { [ann.uid]: 2 },
  });
  const conversation = await Vorplex.getConversation(ann.uid, 'user');
  expect(conversation.getUnreadMessageCount()).toBe(2);
  // The custom message was sent second, so it is the last one, and it must come back as its own
  // class rather than as a plain record.
  expect(conversation.getLastMessage()).toBeInstanceOf(CustomMessage);

  const details = await Vorplex.getMessageDetails(text.getId());
  expect((details as TextMessage).getText()).toBe('Park at 4?');
  // Only the shape is checked: an empty list passes as well.
  expect(await Vorplex.getMessageReceipts(text.getId())).toEqual(
    expect.any(Array),
  );

  // The reply comes to Ann as Ben's, and her count for him is one.
  const reply = await Vorplex.sendMessage({
    receiverId: ann.uid,
    receiverType: 'user',
    text: 'Yes! 🛴',
  });
  actAs(ann.uid, ann.name);
  // Ann's own two messages do not count for her, so the answer is one and not three.
  expect(await Vorplex.getUnreadMessageCountForAllUsers()).toEqual({
    [ben.uid]: 1,
  });
  expect((await Vorplex.getMessageDetails(reply.getId())).getSender()).toEqual(
    expect.objectContaining({ uid: ben.uid }),
  );
});

test('an edit and a deletion come back as the changed message', async () => {
  const { ann, ben } = await twoUsers();
  actAs(ann.uid, ann.name);
  const sent = await Vorplex.sendMessage(
    new TextMessage(ben.uid, 'Snack duty', 'user'),
  );
  // The edit is a new message object; the id set on it is the link to the message already sent.
  const edit = new TextMessage(ben.uid, 'Snack duty is ours', 'user');
  edit.setId(sent.getId());
  const edited = await Vorplex.editMessage(edit);
  expect((edited as TextMessage).getText()).toBe('Snack duty is ours');
  const deleted = await Vorplex.deleteMessage(sent.getId());
  expect(deleted.getId()).toBe(sent.getId());
  expect(deleted.getDeletedAt()).toEqual(expect.any(Number));
});

test('a blocked sender is refused, and unblocking lets the next message through', async () => {
  const { ann, ben } = await twoUsers();
  actAs(ben.uid, ben.name);
  expect(await Vorplex.blockUsers([ann.uid])).toMatchObject({
    [ann.uid]: { success: true },
  });

  actAs(ann.uid, ann.name);
  // The promise is kept without await, so that the expectation below receives the rejection
  // instead of the test failing here.
  const refused = Vorplex.sendMessage(
    new TextMessage(ben.uid, 'Hello?', 'user'),
  );
  await expect(refused).rejects.toMatchObject({
    code: 'ERR_BLOCKED',
    message: 'One of you has blocked the other.',
  });

  // The block was made in Ben's name, so the client has to act for him again to lift it, and then
  // turn back to Ann for the second attempt.
  actAs(ben.uid, ben.name);
  await Vorplex.unblockUsers([ann.uid]);
  actAs(ann.uid, ann.name);
  await expect(
    Vorplex.sendMessage(new TextMessage(ben.uid, 'Hello again', 'user')),
  ).resolves.toBeInstanceOf(TextMessage);
});

test('a group is created, a member added with a scope and kicked', async () => {
  const { ann, ben } = await twoUsers();
  actAs(ann.uid, ann.name);
  const guid = `it-group-${run}`;
  const group = await Vorplex.createGroup({
    guid,
    name: 'Park moms',
    type: 'private',
  });
  // Whoever creates a group is a member at once, with no separate join.
  expect([group.getGuid(), group.getHasJoined()]).toEqual([guid, true]);

  expect(
    await Vorplex.addMembersToGroup(guid, [
      new GroupMember(ben.uid, 'participant'),
    ]),
  ).toEqual({ [ben.uid]: 'success' });
  // Adding the same member again does not reject the call. The result is given per uid, so the
  // refusal arrives as the text under Ben's uid.
  expect(
    await Vorplex.addMembersToGroup(guid, [
      new GroupMember(ben.uid, 'participant'),
    ]),
  ).toEqual({ [ben.uid]: `The user ${ben.uid} is a member already.` });

  // Only the name is sent along with the guid; the type must still be private afterwards, which
  // shows that a field left out keeps its value.
  const renamed = await Vorplex.updateGroup({ guid, name: 'Park parents' });
  expect([renamed.getName(), renamed.getType()]).toEqual([
    'Park parents',
    'private',
  ]);

  expect(await Vorplex.kickGroupMember(guid, ben.uid)).toBe(true);
  actAs(ben.uid, ben.name);
  await expect(
    Vorplex.sendMessage(new TextMessage(guid, 'Still here?', 'group')),
  ).rejects.toMatchObject({ code: 'ERR_GROUP_NOT_JOINED' });

  // Ben is no longer a member, so the client returns to Ann, who created the group, before
  // deleting it.
  actAs(ann.uid, ann.name);
  expect(await Vorplex.deleteGroup(guid)).toBe(true);
  await expect(Vorplex.getGroup(guid)).rejects.toMatchObject({
    code: 'ERR_GUID_NOT_FOUND',
  });
});

test('an id that holds "/" or "?" names no other record at the service', async () => {
  const { ann } = await twoUsers();
  actAs(ann.uid, ann.name);
  // Placed in a path as it stands, ann-5/../ben-5 would resolve to ben-5, a user that exists. The
  // expected error shows that the whole text is taken as one id.
  await expect(
    Vorplex.getUser(`${ann.uid}/../ben-${run}`),
  ).rejects.toMatchObject({ code: 'ERR_UID_NOT_FOUND' });
  // Left as it stands, the question mark would begin a query and the path would end at Ann's real
  // uid, so the call would find her.
  await expect(Vorplex.getUser(`${ann.uid}?x=1`)).rejects.toMatchObject({
    code: 'ERR_UID_NOT_FOUND',
  });
  // The plain uid still works, so the two refusals above come from the added characters and not
  // from a missing user.
  expect((await Vorplex.getUser(ann.uid)).getName()).toBe('Ann');
});
