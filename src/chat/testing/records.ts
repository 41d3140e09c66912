// Chat service records for the chat layer's tests, turned into the chat
// client's objects by its own converters. Each call gives a fresh record
// (the converters write into what they are given).
import {
  ConversationController,
  MessageController,
  type Conversation,
  type VorplexMessage,
} from 'vorplex';
import { actionRecord, subject } from 'vorplex/testing';

type Json = Record<string, unknown>;

// The member events and entity wrappers are the chat client's own.
export { actionRecord, subject };

export const PHOTOS = {
  big: 'https://img.pemblo.test/big.jpg',
  thumb: 'https://img.pemblo.test/thumb.jpg',
  thumb_small: 'https://img.pemblo.test/small.jpg',
};

/** A user entity as the service sends it, with the app's metadata. */
export function userRecord(
  uid: string,
  name: string,
  metadata: unknown = {
    username: name.toLowerCase(),
    first_name: name,
    last_name: 'Lee',
  },
): Json {
  return {
    uid,
    name,
    avatar: `https://chat.pemblo.test/${uid}.png`,
    status: 'available',
    metadata,
  };
}

export const sky = () => userRecord('u1', 'Sky');
export const river = () => userRecord('u2', 'River');
export const jo = () => userRecord('u3', 'Jo');

export function groupRecord(extra: Json = {}): Json {
  return {
    guid: 'g1',
    name: 'Park moms',
    type: 'private',
    description: 'Saturday mornings',
    membersCount: 3,
    owner: 'u1',
    metadata: { link: 'park-moms', photos: [] },
    ...extra,
  };
}

/** A one-to-one message from Sky (u1) to River (u2), by default a text. */
export function messageRecord(
  extra: Json = {},
  content: Json = { text: 'Hi there' },
): Json {
  return {
    id: 101,
    conversationId: 'u1_user_u2',
    sender: 'u1',
    receiverType: 'user',
    receiver: 'u2',
    category: 'message',
    type: 'text',
    data: {
      ...content,
      entities: {
        sender: subject('user', sky()),
        receiver: subject('user', river()),
      },
    },
    sentAt: 1700000000,
    ...extra,
  };
}

/** A custom message of one of the app's types, from Sky to River. */
export const customRecord = (
  type: string,
  customData: unknown,
  extra: Json = {},
) => messageRecord({ category: 'custom', type, ...extra }, { customData });

export function callRecord(): Json {
  return {
    id: 301,
    conversationId: 'u1_user_u2',
    sender: 'u1',
    receiverType: 'user',
    receiver: 'u2',
    category: 'call',
    type: 'audio',
    data: {
      action: 'initiated',
      entities: {
        by: subject('user', sky()),
        for: subject('user', river()),
        on: subject('call', { sessionid: 'v1.us.s-1', status: 'initiated' }),
      },
    },
    sentAt: 1700000200,
  };
}

/** The client's message of a record; fails the test when it gives none. */
export function toMessage(record: Json): VorplexMessage {
  const message = MessageController.trasformJSONMessge(record);
  if (!message) {
    throw new Error(`The chat client cannot read ${JSON.stringify(record)}`);
  }
  return message;
}

/** A conversation of the list as the client builds it. */
export function toConversation(
  id: string,
  type: 'user' | 'group',
  partner: Json,
  lastMessage?: Json,
): Conversation {
  const conversation = ConversationController.trasformJSONConversation(
    id,
    type,
    lastMessage,
    partner,
  );
  if (!conversation) {
    throw new Error(`The chat client cannot read conversation ${id}`);
  }
  return conversation;
}
