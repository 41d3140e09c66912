// From a frame's text to the listeners' callbacks. Frames come from the
// network: they are parsed at the edge into event records or dropped, and
// nothing past the readers trusts the wire.
import { LOCAL_STORE, MessageConstatnts } from '../constants/tables';
import { clientState } from '../context';
import { TypingNotificationController } from '../controllers/TypingNotificationController';
import { Action } from '../models/Action';
import { Call } from '../models/Call';
import type { VorplexMessage } from '../models/messageFromJSON';
import type { JsonRecord } from '../models/wire';
import { MessageListnerMaping } from '../stores/MessageListnerMaping';
import { isFalsy } from '../utils/common';
import { Logger } from '../utils/Logger';
import {
  VorplexAuthEvent,
  VorplexMessageEvent,
  VorplexPresenceEvent,
  VorplexReceiptEvent,
  VorplexTransientEvent,
  VorplexTypingEvent,
  type VorplexEvent,
} from './events';
import { ListenerHandlers } from './ListenerHandlers';
import { dispatchInOrder } from './walk';
import {
  AUTH,
  KEYS,
  MESSAGE,
  PRESENCE,
  RECEIPTS,
  TRANSIENT_MESSAGE,
  TYPING_INDICATOR,
} from './wsConstants';

// Keys that would reach an object's prototype if a record were ever merged
// into another; a frame never carries them past the parser.
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

const isPlainRecord = (value: unknown): value is JsonRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const withoutPrototypeKeys = (key: string, value: unknown) =>
  PROTOTYPE_KEYS.has(key) ? undefined : value;

// Whether a text can name a prototype key: only by writing it, or by an
// escape. Frames rarely do, and a reviver makes the parse several times
// slower, so it runs only for those that can.
const mayNamePrototypeKey = (text: string) =>
  text.includes('\\') ||
  text.includes('__proto__') ||
  text.includes('constructor') ||
  text.includes('prototype');

/** A frame's record, or undefined for anything that is not a JSON object text. */
export function parseFrame(data: unknown): JsonRecord | undefined {
  if (typeof data !== 'string' || data === '') {
    return undefined;
  }
  try {
    const record: unknown = mayNamePrototypeKey(data)
      ? JSON.parse(data, withoutPrototypeKeys)
      : JSON.parse(data);
    return isPlainRecord(record) ? record : undefined;
  } catch {
    return undefined;
  }
}

export const isPong = (record: JsonRecord) => record[KEYS.ACTION] === KEYS.PONG;

const READERS: Record<string, (frame: JsonRecord) => VorplexEvent> = {
  [TYPING_INDICATOR.TYPE]: VorplexTypingEvent.getTypingEventFromJSON,
  [RECEIPTS.TYPE]: VorplexReceiptEvent.getReceiptEventFromJSON,
  [PRESENCE.TYPE]: VorplexPresenceEvent.getPresenceEventFromJSON,
  [MESSAGE.TYPE]: VorplexMessageEvent.getMessageEventFromJSON,
  [AUTH.TYPE]: VorplexAuthEvent.getAuthEventFromJSON,
  [TRANSIENT_MESSAGE.TYPE]: VorplexTransientEvent.getTransientEventFromJSON,
};

/**
 * The event record of a frame's kind; nothing for a frame without a known
 * `type` or one its reader cannot read.
 */
export function getVorplexEventFromMessage(
  record: unknown,
): VorplexEvent | undefined {
  if (!isPlainRecord(record)) {
    return undefined;
  }
  const type = record[KEYS.TYPE];
  if (
    typeof type !== 'string' ||
    !Object.prototype.hasOwnProperty.call(READERS, type)
  ) {
    return undefined;
  }
  try {
    return READERS[type](record);
  } catch (error) {
    Logger.error(`dispatch: unreadable ${type} frame`, error);
    return undefined;
  }
}

const handlers = () => ListenerHandlers.getInstance();

/**
 * Typing and receipts concern the signed-in user only when sent to them or
 * to a group: one addressed to another user (the signed-in user's own, seen
 * from another device) is not theirs to hear.
 */
function addressedHere(receiver: unknown, receiverType: unknown): boolean {
  if (receiverType === MessageConstatnts.RECEIVER_TYPE.GROUP) {
    return true;
  }
  const uid = clientState().uid;
  return (
    receiverType === MessageConstatnts.RECEIVER_TYPE.USER &&
    typeof receiver === 'string' &&
    uid !== undefined &&
    receiver.toLowerCase() === uid.toLowerCase()
  );
}

export function publishTypingIndicator(event: VorplexTypingEvent): void {
  const indicator = event.getTypingIndicator();
  if (
    !indicator ||
    !addressedHere(indicator.getReceiverId(), indicator.getReceiverType())
  ) {
    return;
  }
  const list = handlers().messageHandlers;
  switch (event.getAction()) {
    case TYPING_INDICATOR.ACTIONS.STARTED:
      dispatchInOrder(list, 'onTypingStarted', indicator);
      TypingNotificationController.addIncomingTypingStarted(indicator);
      break;
    case TYPING_INDICATOR.ACTIONS.ENDED:
      dispatchInOrder(list, 'onTypingEnded', indicator);
      TypingNotificationController.removeIncomingTypingStarted(indicator);
      break;
  }
}

export function publishReceipts(event: VorplexReceiptEvent): void {
  const receipt = event.getMessageReceipt();
  if (
    !receipt ||
    !addressedHere(receipt.getReceiver(), receipt.getReceiverType())
  ) {
    return;
  }
  const list = handlers().messageHandlers;
  switch (event.getAction()) {
    case RECEIPTS.ACTIONS.DELIVERED:
      dispatchInOrder(list, 'onMessagesDelivered', receipt);
      break;
    case RECEIPTS.ACTIONS.READ:
      dispatchInOrder(list, 'onMessagesRead', receipt);
      break;
  }
}

export function publishPresence(event: VorplexPresenceEvent): void {
  const user = event.getUser();
  if (!user) {
    return;
  }
  user.setLastActiveAt(event.getTimestamp());
  const list = handlers().userHandlers;
  switch (event.getAction()) {
    case PRESENCE.ACTIONS.ONLINE:
    case PRESENCE.ACTIONS.AVAILABLE:
      user.setStatus(PRESENCE.ACTIONS.ONLINE);
      dispatchInOrder(list, 'onUserOnline', user);
      break;
    case PRESENCE.ACTIONS.OFFLINE:
      user.setStatus(PRESENCE.ACTIONS.OFFLINE);
      dispatchInOrder(list, 'onUserOffline', user);
      break;
  }
}

export function publishTransientMessage(event: VorplexTransientEvent): void {
  const message = event.getTransientMessage();
  if (message) {
    dispatchInOrder(
      handlers().messageHandlers,
      'onTransientMessageReceived',
      message,
    );
  }
}

/** A received text, custom or media message to each message listener. */
export function publishMessage(message: VorplexMessage): void {
  const callback =
    message.getType() === 'text'
      ? 'onTextMessageReceived'
      : message.getType() === 'custom' || message.getCategory() === 'custom'
        ? 'onCustomMessageReceived'
        : 'onMediaMessageReceived';
  dispatchInOrder(handlers().messageHandlers, callback, message);
}

/** A member event to the group listeners, an edit or deletion to the message listeners. */
export function publishActionMessage(action: Action): void {
  const group = handlers().groupHandlers;
  const by = action.getActionBy();
  const on = action.getActionOn();
  const target = action.getActionFor();
  switch (action.getAction()) {
    case 'joined':
    case 'invited':
      dispatchInOrder(group, 'onGroupMemberJoined', action, by, target);
      break;
    case 'left':
      dispatchInOrder(group, 'onGroupMemberLeft', action, by, target);
      break;
    case 'kicked':
      dispatchInOrder(group, 'onGroupMemberKicked', action, on, by, target);
      break;
    case 'banned':
      dispatchInOrder(group, 'onGroupMemberBanned', action, on, by, target);
      break;
    case 'unbanned':
      dispatchInOrder(group, 'onGroupMemberUnbanned', action, on, by, target);
      break;
    case 'scopeChanged':
      dispatchInOrder(
        group,
        'onGroupMemberScopeChanged',
        action,
        on,
        action.getNewScope(),
        action.getOldScope(),
        target,
      );
      break;
    case 'added':
      dispatchInOrder(
        group,
        'onGroupMemberAddedToGroup',
        action,
        on,
        by,
        target,
      );
      break;
    case 'edited':
      dispatchInOrder(handlers().messageHandlers, 'onMessageEdited', on);
      break;
    case 'deleted':
      dispatchInOrder(handlers().messageHandlers, 'onMessageDeleted', on);
      break;
  }
}

type CallHandler = (call: Call) => void;

let callHandler: CallHandler = () => {};

/** The call dispatch hands in where call messages go. */
export function setCallMessageHandler(handler: CallHandler | undefined): void {
  callHandler = handler ?? (() => {});
}

export function publishCallMessage(call: Call): void {
  callHandler(call);
}

/**
 * A message frame: the message's id goes under "all" first (a write that
 * is started and left; the frames of a burst share one), then the message
 * to its listeners.
 */
export function publishMessages(event: VorplexMessageEvent): void {
  const message = event.getMessage();
  if (!message) {
    return;
  }
  const id = message.getId();
  if (!isFalsy(id)) {
    MessageListnerMaping.getInstance().setNewest(
      LOCAL_STORE.KEY_MESSAGE_LISTENER_LIST,
      id,
    );
  }
  if (message instanceof Call) {
    publishCallMessage(message);
  } else if (message instanceof Action) {
    publishActionMessage(message);
  } else {
    publishMessage(message);
  }
}

/** Hands a read event to the publisher of its kind (auth replies go elsewhere). */
export function publishEvent(event: VorplexEvent): void {
  if (event instanceof VorplexTypingEvent) {
    publishTypingIndicator(event);
  } else if (event instanceof VorplexReceiptEvent) {
    publishReceipts(event);
  } else if (event instanceof VorplexPresenceEvent) {
    publishPresence(event);
  } else if (event instanceof VorplexMessageEvent) {
    publishMessages(event);
  } else if (event instanceof VorplexTransientEvent) {
    publishTransientMessage(event);
  }
}
