// A real `Chat` for screen tests, over the tests' fake facade and signed
// in: its Store starts with built records the test names, and a log
// records what the screens ask of it. Live changes go through the Store
// and the chat's events as the chat itself makes them.
import type { Chat } from '../Chat';
import type { ConversationItem } from '../viewModels/ConversationList';
import type { GroupConversation } from '../viewModels/GroupConversation';
import type { UserConversation } from '../viewModels/UserConversation';
import type {
  BuiltGroup,
  BuiltMessage,
  BuiltUser,
  GroupEntity,
  MessageEntity,
  ReceiverRef,
  UserEntity,
} from '../types';
import type { FacadeOperation, HeldCall } from './fakeFacade';
import { groupRecord, userRecord } from './records';
import { wireSession } from '../../../jest/fixtures';
import { createTestChat, type TestChat } from '.';

export interface FakeChatOptions {
  userID?: string;
  /** The rows the Store starts with, newest last message first. */
  conversations?: ConversationItem[];
  /** The messages (newest first) the Store starts with, by partner id. */
  messages?: Record<string, BuiltMessage[]>;
  /** Users and groups the Store holds besides those the messages name. */
  users?: BuiltUser[];
  groups?: BuiltGroup[];
}

export interface FakeChat extends TestChat {
  lists: { destroyed: boolean }[];
  userConversations: (UserConversation & { destroyed: boolean })[];
  groupConversations: (GroupConversation & { destroyed: boolean })[];
  /** What the screens asked, as "name argument", in order. */
  calls: string[];
  /**
   * Holds the answers of the facade's deletions, sends and history pages
   * until `release`, which lets them through or fails them.
   */
  hold(): void;
  release(outcome?: 'succeed' | 'fail'): Promise<void>;
}

const dropId = <T extends { id: string }>({ id: _id, ...entity }: T) =>
  entity as Omit<T, 'id'>;

/** The Store's record of a built user. */
export const userEntity = (user: BuiltUser): UserEntity => dropId(user);

/** The Store's record of a built group. */
export const groupEntity = (group: BuiltGroup): GroupEntity => dropId(group);

/** The Store's record of a built message, its users by id. */
function messageEntity(message: BuiltMessage): MessageEntity {
  const entity = dropId(message) as Record<string, unknown>;
  for (const key of ['sender', 'user', 'byUser']) {
    const user = entity[key] as BuiltUser | undefined;
    if (user) {
      entity[key] = user.id;
    }
  }
  return entity as unknown as MessageEntity;
}

function usersOf(message: BuiltMessage): BuiltUser[] {
  const found: BuiltUser[] = [];
  for (const key of ['sender', 'user', 'byUser'] as const) {
    const user = (message as Partial<Record<typeof key, BuiltUser>>)[key];
    if (user) {
      found.push(user);
    }
  }
  return found;
}

/** The id of the conversation with a partner, as the service forms it. */
export const conversationIdOf = (userID: string, partner: ReceiverRef) =>
  partner.schema === 'group'
    ? `group_${partner.id}`
    : `${userID}_user_${partner.id}`;

/** Writes built records into the Store as the chat's parser would. */
export function writeRecords(
  chat: Chat,
  records: {
    users?: BuiltUser[];
    groups?: BuiltGroup[];
    messages?: BuiltMessage[];
  },
) {
  const users = new Map<string, UserEntity>();
  for (const user of records.users ?? []) {
    users.set(user.id, userEntity(user));
  }
  for (const message of records.messages ?? []) {
    for (const user of usersOf(message)) {
      users.set(user.id, userEntity(user));
    }
  }
  chat.store.update({
    users,
    groups: new Map(
      (records.groups ?? []).map(group => [group.id, groupEntity(group)]),
    ),
    messages: new Map(
      (records.messages ?? []).map(message => [
        message.id,
        messageEntity(message),
      ]),
    ),
  });
}

/**
 * A message arriving live in the conversation with `partner`, as the chat
 * takes one in: written, listed (its conversation made when missing) and
 * announced.
 */
export function deliver(
  chat: Chat,
  partner: ReceiverRef,
  message: BuiltMessage,
  group?: BuiltGroup,
) {
  writeRecords(chat, { messages: [message], groups: group ? [group] : [] });
  const id = conversationIdOf(chat.userID, partner);
  if (!chat.store.entities.conversations.has(id)) {
    chat.store.entities.conversations.set(id, { with: partner, messages: [] });
    chat.emitter.emit('conversationCreated', id);
  }
  chat.store.placeMessage(id, message.id);
  chat.emitter.emit('messageReceived', id, message.id);
}

/** The service's records of built users and groups, for the fake facade to send. */
export function serveRecords(
  facade: FakeChat['facade'],
  { users = [], groups = [] }: { users?: BuiltUser[]; groups?: BuiltGroup[] },
) {
  for (const user of users) {
    facade.users.set(
      user.id,
      userRecord(user.id, user.vorplexName, {
        username: user.username,
        first_name: user.firstName,
        last_name: user.lastName,
      }),
    );
  }
  for (const group of groups) {
    facade.groups.set(
      group.id,
      groupRecord({
        guid: group.id,
        name: group.name,
        owner: group.owner,
        membersCount: group.membersCount,
        description: group.info,
        metadata: { link: group.link, photos: [] },
      }),
    );
  }
}

/** A chat signed in as `userID` whose Store holds what the test names. */
export async function createFakeChat(
  options: FakeChatOptions = {},
): Promise<FakeChat> {
  const made = createTestChat();
  const { chat, facade } = made;
  // The chat token of the tests' signed-in session: the provider's login
  // with it finds this login in place.
  const token = String(wireSession().vorplex_token);
  facade.tokens.set(token, options.userID ?? 'me-1');
  await chat.login(token);
  facade.connect('connected');

  const partners = new Map<string, ReceiverRef>();
  const lists = new Map<string, BuiltMessage[]>();
  for (const item of options.conversations ?? []) {
    const ref = { schema: item.with.schema, id: item.with.entity.id };
    partners.set(ref.id, ref);
    lists.set(ref.id, [item.lastMessage]);
  }
  const groups = [
    ...(options.conversations ?? []).flatMap(item =>
      item.with.schema === 'group' ? [item.with.entity] : [],
    ),
    ...(options.groups ?? []),
  ];
  const groupIds = new Set(groups.map(group => group.id));
  for (const [id, messages] of Object.entries(options.messages ?? {})) {
    const schema = groupIds.has(id) ? 'group' : 'user';
    partners.set(id, partners.get(id) ?? { schema, id });
    lists.set(id, messages);
  }
  const partnerUsers = (options.conversations ?? []).flatMap(item =>
    item.with.schema === 'user' ? [item.with.entity] : [],
  );
  writeRecords(chat, {
    users: [...partnerUsers, ...(options.users ?? [])],
    groups,
    messages: [...lists.values()].flat(),
  });
  for (const [id, ref] of partners) {
    chat.store.entities.conversations.set(conversationIdOf(chat.userID, ref), {
      with: ref,
      // Oldest first, as the Store lists them.
      messages: (lists.get(id) ?? []).map(message => message.id).reverse(),
    });
  }

  const calls: string[] = [];
  let held: HeldCall[] | null = null;
  const holding = (op: FacadeOperation) => {
    if (held) {
      held.push(facade.hold(op));
    }
  };

  const fake: FakeChat = {
    ...made,
    lists: [],
    userConversations: [],
    groupConversations: [],
    calls,
    hold() {
      held = [];
    },
    async release(outcome = 'succeed') {
      const waiting = held ?? [];
      held = null;
      for (const call of waiting) {
        if (outcome === 'succeed') {
          call.release();
        } else {
          call.fail();
        }
      }
      // Let the chat take in the answers.
      await new Promise(resolve => setTimeout(resolve, 0));
    },
  };

  // Each view model the screens make, noted, with its destruction.
  const noted = <M extends { destroy(): void }>(model: M, into: M[]) => {
    const destroy = model.destroy.bind(model);
    const entry = Object.assign(model, {
      destroyed: false,
      destroy() {
        entry.destroyed = true;
        destroy();
      },
    });
    into.push(entry);
    return entry;
  };
  const pagesAndSends = <M extends UserConversation | GroupConversation>(
    model: M,
  ) => {
    const send = model.sendMessage.bind(model);
    const fetchMore = model.fetchMore.bind(model);
    model.sendMessage = (text: string) => {
      calls.push(`sendMessage ${text}`);
      holding('sendMessage');
      return send(text);
    };
    model.fetchMore = () => {
      const id = 'userID' in model ? model.userID : model.groupID;
      calls.push(`fetchMore ${id}`);
      holding('fetchPrevious');
      return fetchMore();
    };
    return model;
  };

  const createList = chat.createConversationList.bind(chat);
  chat.createConversationList = () =>
    noted(createList(), fake.lists as never[]) as never;
  const createUser = chat.createUserConversation.bind(chat);
  chat.createUserConversation = id =>
    noted(pagesAndSends(createUser(id)), fake.userConversations as never[]);
  const createGroup = chat.createGroupConversation.bind(chat);
  chat.createGroupConversation = id =>
    noted(pagesAndSends(createGroup(id)), fake.groupConversations as never[]);
  const deleteUser = chat.deleteUserConversation.bind(chat);
  chat.deleteUserConversation = id => {
    calls.push(`deleteUserConversation ${id}`);
    holding('deleteConversation');
    return deleteUser(id);
  };
  const removeGroup = chat.removeGroupConversation.bind(chat);
  chat.removeGroupConversation = id => {
    calls.push(`removeGroupConversation ${id}`);
    removeGroup(id);
  };
  return fake;
}
