/*
 * Drives a `ConversationList` through a test chat: the facade supplies conversations and incoming
 * messages, the chat stores them and emits events, and the list's handlers replace or move rows.
 * Each test starts from `listed`, which logs in before it creates the list, so the first rows come
 * from the constructor and later ones from events. Tests end with `destroy`, which takes the
 * handlers off both emitters.
 */
import { snapshot } from 'valtio';
import {
  createTestChat,
  groupConversationId,
  userConversationId,
  type TestChat,
} from '../testing';
import type { ReceiverRef } from '../types';
import type { ConversationList } from './ConversationList';

const ME: ReceiverRef = { schema: 'user', id: 'me' };
const ANN: ReceiverRef = { schema: 'user', id: 'ann' };
const BEN: ReceiverRef = { schema: 'user', id: 'ben' };
const PARK: ReceiverRef = { schema: 'group', id: 'park' };
const WITH_ANN = userConversationId('ann', 'me');
const WITH_BEN = userConversationId('ben', 'me');
const PARK_CHAT = groupConversationId('park');

/**
 * Each row becomes its conversation id and last message id, so one comparison covers both the
 * order and the message shown.
 */
const rows = (list: ConversationList) =>
  [...list.state.conversations].map(
    item => `${item.id} ${item.lastMessage.id}`,
  );

/** Logged in with Ann's conversation (last message 9), Ben's (10) and the park group's (8). */
async function listed(): Promise<TestChat & { list: ConversationList }> {
  const made = createTestChat();
  const { facade } = made;
  facade.conversations = [
    facade.conversation(
      'me',
      ANN,
      facade.textRecord('ann', ME, 'a', { id: 9 }),
    ),
    facade.conversation(
      'me',
      BEN,
      facade.textRecord('ben', ME, 'b', { id: 10 }),
    ),
    facade.conversation(
      'me',
      PARK,
      facade.textRecord('ann', PARK, 'p', { id: 8 }),
    ),
    // A call as the last message: nothing to show, not listed.
    facade.conversation('me', { schema: 'user', id: 'cy' }),
  ];
  await made.chat.login('me');
  return { ...made, list: made.chat.createConversationList() };
}

// Ids are text but compare as numbers: plain text order, newest first, would give 9, 8, 10 instead
// of 10, 9, 8.
test('lists conversations with a message, newest last message first, by number', async () => {
  const { list } = await listed();
  expect(rows(list)).toEqual([
    `${WITH_BEN} 10`,
    `${WITH_ANN} 9`,
    `${PARK_CHAT} 8`,
  ]);
  expect(list.state.conversations.at(0)!.with).toMatchObject({
    schema: 'user',
    entity: { id: 'ben' },
  });
  list.destroy();
});

test('a message moves its row to the top; a new partner comes in on top', async () => {
  const { list, facade } = await listed();
  // Ann's row is second now and third after the move. The same object in both snapshots shows that
  // moving one row does not rebuild the others.
  const untouched = snapshot(list.state).conversations.at(1)!;
  facade.receive(facade.textRecord('ann', PARK, 'p2', { id: 11 }));
  expect(rows(list)).toEqual([
    `${PARK_CHAT} 11`,
    `${WITH_BEN} 10`,
    `${WITH_ANN} 9`,
  ]);
  expect(snapshot(list.state).conversations.at(2)).toBe(untouched);

  // Dee has no row yet, so one is built from the `Store`. The places start as 0, 1 and 2; the park
  // group moved to -1, and this row takes -2.
  facade.receive(facade.textRecord('dee', ME, 'new', { id: 12 }));
  expect(rows(list)[0]).toBe(`${userConversationId('dee', 'me')} 12`);
  list.destroy();
});

// Message 7 is older than the 9 shown, so the handler returns before it touches the row.
test('a message caught up behind the one shown leaves the row as it is', async () => {
  const { list, facade } = await listed();
  facade.receive(facade.textRecord('ann', ME, 'old', { id: 7 }));
  expect(rows(list)).toEqual([
    `${WITH_BEN} 10`,
    `${WITH_ANN} 9`,
    `${PARK_CHAT} 8`,
  ]);
  list.destroy();
});

test('an edit shows when it is of the last message; a read receipt marks it read', async () => {
  const { list, chat, facade } = await listed();
  facade.change('edited', facade.textRecord('ann', ME, 'a, edited', { id: 9 }));
  // A function, because a change puts a new object in the row's place; an item kept from before
  // would still show the old message.
  const row = () => list.state.conversations.at(1)!;
  expect(row().lastMessage).toMatchObject({ text: 'a, edited', read: false });

  chat.markAsRead(WITH_ANN);
  expect(row().lastMessage.read).toBe(true);
  // The Store is not touched by the parent's own receipt.
  expect(chat.store.entities.messages.get('9')?.read).toBe(false);

  // With 20 as the last message, the edit of 9 no longer matches the row's message id and is
  // ignored.
  facade.receive(facade.textRecord('ann', ME, 'newer', { id: 20 }));
  facade.change('edited', facade.textRecord('ann', ME, 'a, again', { id: 9 }));
  expect(list.state.conversations.at(0)!.lastMessage).toMatchObject({
    text: 'newer',
  });
  list.destroy();
});

test('a renamed group shows at once, a renamed user does not; a deleted conversation goes', async () => {
  const { list, chat } = await listed();
  chat.upsertGroup('park', {
    info: '',
    link: 'park',
    membersCount: 3,
    name: 'Park, renamed',
    owner: 'me',
  });
  chat.upsertUser('ann', {
    avatar: undefined,
    vorplexName: 'Ann',
    username: 'ann',
    firstName: 'Annie',
    lastName: 'Lee',
  });
  const byId = (id: string) =>
    [...list.state.conversations].find(item => item.id === id)!;
  expect(byId(PARK_CHAT).with.entity).toMatchObject({ name: 'Park, renamed' });
  // Only updates of kind 'groups' rebuild a row's partner, so Ann's row keeps the first name it
  // was built with.
  expect(byId(WITH_ANN).with.entity).toMatchObject({ firstName: 'ann' });

  chat.removeGroupConversation('park');
  expect(rows(list)).toEqual([`${WITH_BEN} 10`, `${WITH_ANN} 9`]);
  list.destroy();
});

test('a new login rebuilds the list; destroy leaves no handler behind', async () => {
  const { list, chat, facade } = await listed();
  await chat.logout();
  facade.conversations = [
    facade.conversation(
      'me',
      ANN,
      facade.textRecord('ann', ME, 'a', { id: 30 }),
    ),
  ];
  await chat.login('me');
  // The login emits `conversationsLoaded`, which rebuilds all the rows from the `Store`; nothing
  // of the earlier list is carried over.
  expect(rows(list)).toEqual([`${WITH_ANN} 30`]);

  list.destroy();
  // The list listens to four events of the chat and two of its `Store`, which has an emitter of
  // its own, so both are checked.
  for (const event of [
    'conversationsLoaded',
    'messageRead',
    'messageReceived',
    'messageUpdated',
  ] as const) {
    expect(chat.emitter.listenerCount(event)).toBe(0);
  }
  expect(chat.store.emitter.listenerCount('entityUpdated')).toBe(0);
  expect(chat.store.emitter.listenerCount('entityDeleted')).toBe(0);
});
