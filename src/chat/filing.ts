import type { BaseMessage, Group, User } from 'vorplex';
import { isGroup, isUser } from 'vorplex';
import type { ReceiverRef } from './types';
import { groupIdOf, idText, senderIdOf, userIdOf } from './wireIds';

// Where a message belongs is read from who sent it to whom, never from the
// conversation id alone: a frame may carry another pair's id, a group's,
// or none that makes sense, and the signed-in parent must take part.

/** The conversation a message belongs to, as its sender and receiver say. */
export interface Filing {
  /** The conversation id the message carries, which must agree. */
  conversationId: string;
  partner: ReceiverRef;
  /**
   * The partner's library record, to parse when the conversation is new;
   * a record that names the partner by id alone has none.
   */
  record?: User | Group;
}

// A converted message holds its sender and receiver; asking for them
// builds them again from its data.
export const senderOf = (message: BaseMessage) =>
  message.sender !== undefined ? message.sender : message.getSender();

export const receiverOf = (message: BaseMessage) =>
  message.receiver !== undefined ? message.receiver : message.getReceiver();

// The receiver's id: of its record, or as the record names it.
const receiverIdOf = (message: BaseMessage, kind: 'user' | 'group') => {
  const receiver = receiverOf(message);
  const id = kind === 'user' ? userIdOf(receiver) : groupIdOf(receiver);
  return (
    id ??
    (isUser(receiver) || isGroup(receiver) ? undefined : idText(receiver)) ??
    idText(message.getReceiverId())
  );
};

/** A conversation id as the service writes one: a text. */
export const conversationIdOf = (message: BaseMessage) => {
  const id: unknown = message.getConversationId();
  return typeof id === 'string' && id !== '' ? id : undefined;
};

/**
 * Where the message belongs for the parent `uid`: with the other user of a
 * one-to-one message the parent sent or received, or with the group of a
 * group message. Nothing for a message between others, one without a
 * usable partner, or one without a conversation id.
 */
export function fileMessage(
  message: BaseMessage,
  uid: string,
): Filing | undefined {
  const conversationId = conversationIdOf(message);
  if (conversationId === undefined || uid === '') {
    return undefined;
  }
  const type: unknown = message.getReceiverType();
  if (type === 'group') {
    const group = receiverOf(message);
    const id = receiverIdOf(message, 'group');
    return id === undefined
      ? undefined
      : {
          conversationId,
          partner: { schema: 'group', id },
          record: isGroup(group) ? group : undefined,
        };
  }
  if (type !== 'user') {
    return undefined;
  }
  const sender = senderOf(message);
  const senderId = senderIdOf(sender);
  const receiver = receiverOf(message);
  const receiverId = receiverIdOf(message, 'user');
  const [record, id] =
    senderId === uid
      ? [receiver, receiverId]
      : receiverId === uid
        ? [sender, senderId]
        : [undefined, undefined];
  if (id === undefined) {
    return undefined;
  }
  return {
    conversationId,
    partner: { schema: 'user', id },
    record: isUser(record) ? record : undefined,
  };
}

/** Whether a filing names this conversation and partner. */
export const filesTo = (
  filing: Filing | undefined,
  conversationId: string,
  partner: ReceiverRef,
) =>
  filing !== undefined &&
  filing.conversationId === conversationId &&
  filing.partner.schema === partner.schema &&
  filing.partner.id === partner.id;
