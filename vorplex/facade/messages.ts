// Sending, editing, deleting and reading messages through the REST API.
import { ERRORS } from '../constants/errors';
import { LOCAL_STORE, MessageConstatnts } from '../constants/tables';
import {
  MessageController,
  type VorplexMessage,
} from '../controllers/MessageController';
import { Action } from '../models/Action';
import { BaseMessage } from '../models/BaseMessage';
import { CustomMessage } from '../models/CustomMessage';
import { MediaMessage } from '../models/MediaMessage';
import type { MessageReceipt } from '../models/MessageReceipt';
import { TextMessage } from '../models/TextMessage';
import { VorplexException } from '../models/VorplexException';
import { isRecord } from '../models/wire';
import { MessageListnerMaping } from '../stores/MessageListnerMaping';
import { makeApiCall } from '../transport/makeApiCall';
import { isAudio, isFalsy, isImage, isVideo } from '../utils/common';
import { validateMessage, validateMsgId } from '../utils/validators';
import {
  check,
  missingArgument,
  operation,
  unreadableReply,
} from './operation';

const { TYPE, RECEIVER_TYPE } = MessageConstatnts;

/** The plain-record form of a message (`attatchment` is spelled so). */
export interface PlainMessage {
  receiverId?: unknown;
  receiverType?: unknown;
  text?: unknown;
  attatchment?: unknown;
}

export type SendableMessage =
  TextMessage | MediaMessage | CustomMessage | PlainMessage;

type OutgoingMessage = TextMessage | MediaMessage | CustomMessage;

/** The media type of a file: by its MIME type, image before audio before video. */
export function mediaTypeOf(file: unknown): string {
  if (isImage(file)) {
    return TYPE.IMAGE;
  }
  if (isAudio(file)) {
    return TYPE.AUDIO;
  }
  return isVideo(file) ? TYPE.VIDEO : TYPE.FILE;
}

// A plain record becomes a media message when it carries an attachment,
// else a text message; never a custom one.
function outgoing(message: SendableMessage): OutgoingMessage {
  if (
    message instanceof TextMessage ||
    message instanceof MediaMessage ||
    message instanceof CustomMessage
  ) {
    return message;
  }
  const plain: PlainMessage = isRecord(message) ? message : {};
  const receiverId = plain.receiverId as string;
  const receiverType = plain.receiverType as string;
  const attachment = plain.attatchment;
  if (
    attachment !== undefined &&
    attachment !== null &&
    attachment !== false &&
    attachment !== 0 &&
    attachment !== ''
  ) {
    return new MediaMessage(
      receiverId,
      attachment,
      mediaTypeOf(attachment),
      receiverType,
    );
  }
  return new TextMessage(receiverId, plain.text as string, receiverType);
}

const hasParent = (id: unknown) =>
  id !== undefined && id !== null && id !== 0 && id !== '';

function messageOf(data: unknown): VorplexMessage {
  const message = MessageController.trasformJSONMessge(data);
  if (!message) {
    throw unreadableReply('a message');
  }
  return message;
}

/**
 * Sends a text, media or custom message, or a plain record (a text, or a
 * file under `attatchment`). The given object is changed: its `receiverId`
 * moves to `receiver`, so an object is sent once. A reply in a thread goes
 * to the parent's thread. Resolves with the message as the service stored
 * it; rejects with the first problem found, or the service's error.
 */
export function sendMessage(message: SendableMessage): Promise<VorplexMessage> {
  return operation(async () => {
    const sending = outgoing(message);
    check(validateMessage(sending));
    sending.receiver = sending.receiverId;
    delete sending.receiverId;
    const parentId = sending.parentMessageId;
    const reply = hasParent(parentId)
      ? await makeApiCall(
          'sendMessageInThread',
          { parentId },
          sending,
          sending instanceof MediaMessage,
        )
      : await makeApiCall(
          'sendMessage',
          {},
          sending,
          sending instanceof MediaMessage,
        );
    return messageOf(reply.data);
  });
}

function withReceiverType(
  message: SendableMessage,
  receiverType: string,
  name: string,
): Promise<VorplexMessage> {
  if (!isRecord(message)) {
    return Promise.reject(
      missingArgument(`${name}() needs the message to send.`),
    );
  }
  (message as { receiverType?: unknown }).receiverType = receiverType;
  return sendMessage(message);
}

/** Sends the message to a user: its receiver type becomes "user". */
export function sendDirectMessage(
  message: SendableMessage,
): Promise<VorplexMessage> {
  return withReceiverType(message, RECEIVER_TYPE.USER, 'sendDirectMessage');
}

/** Sends the message to a group: its receiver type becomes "group". */
export function sendGroupMessage(
  message: SendableMessage,
): Promise<VorplexMessage> {
  return withReceiverType(message, RECEIVER_TYPE.GROUP, 'sendGroupMessage');
}

export function sendMediaMessage(
  message: SendableMessage,
): Promise<VorplexMessage> {
  return sendMessage(message);
}

export function sendCustomMessage(
  message: SendableMessage,
): Promise<VorplexMessage> {
  return sendMessage(message);
}

// An edit or a deletion answers with its action; the message it names is
// the result.
function changedMessage(data: unknown): BaseMessage {
  const action = MessageController.trasformJSONMessge(data);
  const changed = action instanceof Action ? action.getActionOn() : undefined;
  if (!(changed instanceof BaseMessage)) {
    throw unreadableReply('the changed message');
  }
  return changed;
}

/** Sends the message's new content; resolves with the message as edited. */
export function editMessage(message: BaseMessage): Promise<BaseMessage> {
  return operation(async () => {
    const id = message.getId();
    check(validateMsgId(id));
    const reply = await makeApiCall(
      'updateMessage',
      { messageId: id },
      message,
    );
    return changedMessage(reply.data);
  });
}

/** Deletes a sent message; resolves with the message as deleted. */
export function deleteMessage(messageId: unknown): Promise<BaseMessage> {
  return operation(async () => {
    check(validateMsgId(messageId));
    const reply = await makeApiCall(
      'deleteMessage',
      { messageId },
      { id: messageId },
    );
    return changedMessage(reply.data);
  });
}

/** One message by its id, as the service keeps it. */
export function getMessageDetails(messageId: unknown): Promise<VorplexMessage> {
  return operation(async () => {
    if (isFalsy(messageId)) {
      throw new VorplexException(ERRORS.PARAMETER_MISSING);
    }
    const reply = await makeApiCall('getMessageDetails', { messageId });
    return messageOf(reply.data);
  });
}

/** The delivery and read receipts of one message; none gives an empty list. */
export function getMessageReceipts(
  messageId: unknown,
): Promise<MessageReceipt[]> {
  return operation(async () => {
    check(validateMsgId(messageId));
    const reply = await makeApiCall('getMessageDetails', { messageId });
    return MessageController.getReceiptsFromJSON(reply.data);
  });
}

/**
 * The id of the newest message the client has seen (over the socket or in
 * a history page), or null; undefined when the store cannot be read. Never
 * rejects.
 */
export async function getLastDeliveredMessageId(): Promise<unknown> {
  try {
    return await MessageListnerMaping.getInstance().get(
      LOCAL_STORE.KEY_MESSAGE_LISTENER_LIST,
    );
  } catch {
    return undefined;
  }
}
