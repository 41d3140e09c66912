/*
 * Opens one-to-one and group chats on a test chat and checks the state they show while messages,
 * edits, pages and group events arrive. A test prepares what the facade will answer, opens a view
 * model, pushes events through the facade and then reads the state or the facade's log of calls.
 * Pages of history arrive asynchronously, so a test reads the state before `flush` to see what was
 * held already and after it to see the page. View models are destroyed at the end, as they listen
 * to the chat until then.
 */
import { snapshot, subscribe } from 'valtio';
import {
  createTestChat,
  groupConversationId,
  loggedInChat,
  userConversationId,
  type TestChat,
} from '../testing';
import type { ChatEvent, ReceiverRef } from '../types';

const ME: ReceiverRef = { schema: 'user', id: 'me' };
const ANN: ReceiverRef = { schema: 'user', id: 'ann' };
const PARK: ReceiverRef = { schema: 'group', id: 'park' };
const WITH_ANN = userConversationId('ann', 'me');

/**
 * A zero timeout runs after the promise callbacks already queued, so an answer that is ready has
 * reached the state by then.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0));

/** Texts of these ids, from Ann (or from me when negative), as history. */
const texts = ({ facade }: TestChat, ids: number[]) =>
  ids.map(id =>
    facade.toMessage(
      id < 0
        ? facade.textRecord('me', ANN, `m${-id}`, { id: -id })
        : facade.textRecord('ann', ME, `m${id}`, { id }),
    ),
  );

/**
 * Reads the ids by iteration in the order shown, newest first, so one comparison checks both
 * content and order.
 */
const ids = (state: { messages: Iterable<{ id: string }> }) =>
  [...state.messages].map(message => message.id);

/** Logged in with one conversation with Ann whose last message is `last`. */
async function withConversation(last = 50) {
  const made = createTestChat();
  // The conversations must be in place before the login, which is when the chat loads them.
  made.facade.conversations = [
    made.facade.conversation(
      'me',
      ANN,
      made.facade.textRecord('ann', ME, `m${last}`, { id: last }),
    ),
  ];
  await made.chat.login('me');
  // Empties the log of calls made by the login, so the tests see just what opening a chat causes.
  made.facade.calls.length = 0;
  return made;
}

describe('a one-to-one chat', () => {
  test('shows what is held newest first, reads it, then fetches the page before it', async () => {
    const made = await withConversation(50);
    // The page is given oldest first, while the state shows newest first; -49 stands for message
    // 49 sent by me.
    made.facade.history = () => texts(made, [48, -49]);
    const chat = made.chat.createUserConversation('ann');
    // Read before any waiting: the last message of the conversation shows at once, without the
    // page.
    expect(ids(chat.state)).toEqual(['50']);
    expect(made.facade.callsOf('markAsRead')).toEqual([
      ['50', 'ann', 'user', 'ann'],
    ]);
    // The page is asked for from the oldest message held, here 50, which is also the only one.
    expect(made.facade.callsOf('fetchPrevious')).toEqual([
      [{ limit: 50, uid: 'ann', id: 50 }],
    ]);
    await flush();
    expect(ids(chat.state)).toEqual(['50', '49', '48']);
    chat.destroy();

    // Opened again: one page further back.
    made.facade.history = () => texts(made, [47]);
    const again = made.chat.createUserConversation('ann');
    // The second opening asks from 48, not 50: the messages fetched the first time stayed held
    // after `destroy`.
    expect(made.facade.callsOf('fetchPrevious')[1]).toEqual([
      { limit: 50, uid: 'ann', id: 48 },
    ]);
    await flush();
    expect(ids(again.state)).toEqual(['50', '49', '48', '47']);
    again.destroy();
  });

  test('a chat without a conversation fills from the first message, then from the newest page', async () => {
    const made = await loggedInChat('me');
    const chat = made.chat.createUserConversation('ann');
    // Without a conversation there is nothing to read or to page from, so the list starts empty.
    expect([...chat.state.messages]).toEqual([]);
    // The page answers with the new message and the two before it.
    made.facade.history = () => texts(made, [1, 2, 3]);
    made.facade.receive(made.facade.textRecord('ann', ME, 'm3', { id: 3 }));
    expect(ids(chat.state)).toEqual(['3']);
    // No `id` in the query asks for the newest page. That page repeats message 3, which must still
    // be shown once.
    expect(made.facade.callsOf('fetchPrevious')).toEqual([
      [{ limit: 50, uid: 'ann' }],
    ]);
    await flush();
    expect(ids(chat.state)).toEqual(['3', '2', '1']);
    chat.destroy();
  });

  test('a chat opened before the login fills itself when the conversations come', async () => {
    const made = createTestChat();
    made.facade.conversations = [
      made.facade.conversation(
        'me',
        ANN,
        made.facade.textRecord('ann', ME, 'hi', { id: 9 }),
      ),
    ];
    // Opened before the login, so neither the conversation nor its id is known yet; the view model
    // has to pick up both from the events.
    const chat = made.chat.createUserConversation('ann');
    expect([...chat.state.messages]).toEqual([]);
    await made.chat.login('me');
    expect(ids(chat.state)).toEqual(['9']);
    expect(chat.messages.conversationID).toBe(WITH_ANN);
    chat.destroy();
  });

  test('follows its own conversation only: new, edited, and caught up in id order', async () => {
    const made = await withConversation(10);
    const chat = made.chat.createUserConversation('ann');
    // The count of messages at each change, as it is told.
    // Each change told once, with the messages it leaves.
    const changes: number[] = [];
    // The last argument makes valtio call back synchronously at each change; without it, changes
    // made in one turn would be told together and the counts below would merge.
    subscribe(chat.state, () => changes.push(chat.state.messages.length), true);
    const before = snapshot(chat.state);

    // Neither event may touch this state: the first belongs to another conversation, and the
    // second edits a message that is not held.
    made.facade.receive(made.facade.textRecord('ben', ME, 'elsewhere'));
    made.facade.change(
      'edited',
      made.facade.textRecord('ann', ME, 'no such', { id: 77 }),
    );
    expect(changes).toEqual([]);

    made.facade.receive(made.facade.textRecord('ann', ME, 'm12', { id: 12 }));
    // Message 11 comes after 12 and must be placed between 12 and 10, not on top.
    made.facade.receive(texts(made, [11])[0]);
    made.facade.change(
      'edited',
      made.facade.textRecord('ann', ME, 'm10, edited', { id: 10 }),
    );
    expect(ids(chat.state)).toEqual(['12', '11', '10']);
    expect(chat.state.messages.at(2)).toMatchObject({ text: 'm10, edited' });
    // Message 12 makes two, message 11 makes three, and the edit of 10 replaces a message, so the
    // count stays at three.
    expect(changes).toEqual([2, 3, 3]);
    // An unchanged message keeps its identity from one snapshot to the next.
    const after = snapshot(chat.state);
    // The snapshot holds the list itself, whatever its length.
    expect(after.messages).toBe(chat.state.messages);
    expect(after.messages.at(1)).toBe(chat.state.messages.at(1));
    // The snapshot taken before the events still holds its single message, since changes give a
    // new list and leave the old one alone.
    expect(before.messages).toHaveLength(1);
    chat.destroy();
  });

  test('a send says whether the service took it', async () => {
    const made = await withConversation();
    const chat = made.chat.createUserConversation('ann');
    expect(await chat.sendMessage('Hello')).toBe(true);
    expect(chat.state.messages.at(0)).toMatchObject({
      text: 'Hello',
      sender: { id: 'me' },
    });
    made.facade.fail('sendMessage');
    expect(await chat.sendMessage('Lost')).toBe(false);
    // The two are message 50 and 'Hello'; the text that failed adds nothing.
    expect(chat.state.messages).toHaveLength(2);
    chat.destroy();
  });

  test('fetchMore waits for one page more; without a conversation it does nothing', async () => {
    const made = await withConversation(5);
    made.facade.history = () => [];
    const none = made.chat.createUserConversation('ben');
    // The store has no conversation with Ben, so `fetchMore` gives 'failed' without asking the
    // facade. That is why the queries below name Ann alone.
    await none.fetchMore();
    const chat = made.chat.createUserConversation('ann');
    made.facade.history = () => texts(made, [3, 4]);
    await chat.fetchMore();
    expect(ids(chat.state)).toEqual(['5', '4', '3']);
    // One query comes from opening the chat and one from `fetchMore`. The opening page was empty,
    // so both start from message 5.
    expect(
      made.facade.callsOf('fetchPrevious').map(([query]) => query),
    ).toEqual([
      { limit: 50, uid: 'ann', id: 5 },
      { limit: 50, uid: 'ann', id: 5 },
    ]);
    none.destroy();
    chat.destroy();
  });

  test('destroy leaves no handler behind', async () => {
    const made = await withConversation();
    const events: ChatEvent[] = [
      'conversationCreated',
      'conversationsLoaded',
      'messageReceived',
      'messageUpdated',
      'previousFetched',
    ];
    const counts = () =>
      events.map(event => made.chat.emitter.listenerCount(event));
    // Compared with the counts before opening rather than with zero, so handlers that the chat
    // already has do not matter.
    const idle = counts();
    const user = made.chat.createUserConversation('ann');
    const group = made.chat.createGroupConversation('park');
    // Makes sure that handlers were added at all; otherwise the last check would pass even if
    // nothing had been attached.
    expect(counts()).not.toEqual(idle);
    user.destroy();
    group.destroy();
    expect(counts()).toEqual(idle);
  });
});

describe('a group chat', () => {
  test('its member count follows the group events of its own group only', async () => {
    const made = await loggedInChat('me');
    made.facade.groups.set('park', {
      guid: 'park',
      name: 'Park',
      membersCount: 3,
      owner: 'me',
      metadata: { link: 'park' },
    });
    made.facade.receive(made.facade.textRecord('me', PARK, 'Hi', { id: 1 }));
    const chat = made.chat.createGroupConversation('park');
    expect(chat.state.membersCount).toBe(3);

    // Changes the group's record without an event, so the steps below show which events make the
    // view model take the new count.
    made.facade.groups.set('park', {
      ...made.facade.groupRecordOf('park'),
      membersCount: 4,
    });
    made.facade.receive(
      made.facade.textRecord('ann', PARK, 'Plain', { id: 2 }),
    );
    // A plain text in the group is no group event, so the count stays at 3 although the record
    // says 4.
    expect(chat.state.membersCount).toBe(3);
    made.facade.receive(
      made.facade.actionRecord('other', 'joined', 'ann', undefined, {}),
    );
    expect(chat.state.membersCount).toBe(3);
    // The same kind of action as just before, but in this group: now the count is taken.
    made.facade.receive(made.facade.actionRecord('park', 'joined', 'ben'));
    expect(chat.state.membersCount).toBe(4);
    expect(chat.state.messages.at(0)).toMatchObject({
      type: 'group-action',
      action: 'member-joined',
    });
    chat.destroy();
  });

  test('a group not yet held takes its count when its conversation is created', async () => {
    const made = await loggedInChat('me');
    const chat = made.chat.createGroupConversation('park');
    expect(chat.state.membersCount).toBeUndefined();
    made.facade.receive(made.facade.textRecord('ann', PARK, 'Hi'));
    // The message creates the conversation, and with it the group becomes known; no record was set
    // in this test, so 3 is what the facade gives by itself.
    expect(chat.state.membersCount).toBe(3);
    expect(chat.messages.conversationID).toBe(groupConversationId('park'));
    chat.destroy();
  });
});
