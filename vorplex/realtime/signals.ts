// The short-lived signals the client sends over the socket: presence,
// typing, receipts and transient messages. Each returns at once, names the
// stored signed-in user as sender, and is dropped without a word when no
// user is stored or the socket is not OPEN when the frame is ready; all but
// presence also give a promise of what became of the frame, for a caller
// that waits (the receipts do).
import { clientState } from '../context';
import { MessageReceipt } from '../models/MessageReceipt';
import { TransientMessage } from '../models/TransientMessage';
import { TypingIndicator } from '../models/TypingIndicator';
import type { User } from '../models/User';
import { isRecord, type JsonRecord } from '../models/wire';
import { getCurrentTime } from '../utils/common';
import { Logger } from '../utils/Logger';
import {
  userRecordForFrame,
  VorplexReceiptEvent,
  VorplexTransientEvent,
  VorplexTypingEvent,
} from './events';
import { heldLink, checkConnection, sendOnHeldSocket } from './link';
import { storedSignedInUser } from './signedInUser';
import { PRESENCE, RECEIPTS, TYPING_INDICATOR } from './wsConstants';

type Frame = (user: User) => string;

/**
 * What became of a signal: on the socket, or dropped for want of a stored
 * user or of an open socket (or when its frame could not be made).
 */
export type SignalOutcome = 'sent' | 'no-user' | 'not-sent';

/**
 * Reads the user, builds the frame, sends it if the socket is OPEN then.
 * The outcome is there for a caller who waits; most do not.
 */
function send(tag: string, frame: Frame): Promise<SignalOutcome> {
  return storedSignedInUser()
    .then((user): SignalOutcome => {
      if (!user) {
        return 'no-user';
      }
      return sendOnHeldSocket(frame(user)) ? 'sent' : 'not-sent';
    })
    .catch((error): SignalOutcome => {
      Logger.error(`signals: ${tag}`, error);
      return 'not-sent';
    });
}

const textOf = (value: unknown) =>
  value === undefined || value === null ? undefined : String(value);

function presence(action: string): void {
  // Presence needs an open socket before the user is even read.
  if (!checkConnection(heldLink()?.socket)) {
    return;
  }
  send(action, user =>
    JSON.stringify({
      appId: clientState().appId,
      deviceId: clientState().sessionId,
      type: PRESENCE.TYPE,
      body: {
        action,
        timestamp: Math.floor(getCurrentTime() / 1000),
        user: userRecordForFrame(user),
      },
    }),
  );
}

export function sendOnlineEvent(): void {
  presence(PRESENCE.ACTIONS.ONLINE);
}

export function sendOfflineEvent(): void {
  presence(PRESENCE.ACTIONS.OFFLINE);
}

function typing(
  action: string,
  receiverId: string,
  receiverType: string,
  metadata?: JsonRecord,
): Promise<SignalOutcome> {
  return send(action, user => {
    const { appId, sessionId } = clientState();
    const event = new VorplexTypingEvent(
      appId,
      receiverId,
      receiverType,
      user.getUid(),
      sessionId,
    );
    event.setAction(action);
    // Metadata goes only when the caller gives a record, an empty one too.
    const indicator = new TypingIndicator(
      receiverId,
      receiverType,
      isRecord(metadata) ? metadata : undefined,
    );
    indicator.setSender(user);
    event.setTypingIndicator(indicator);
    return event.getAsString();
  });
}

export function startTypingIndicator(
  receiverId: string,
  receiverType: string,
  metadata?: JsonRecord,
): Promise<SignalOutcome> {
  return typing(
    TYPING_INDICATOR.ACTIONS.STARTED,
    receiverId,
    receiverType,
    metadata,
  );
}

export function pauseTypingIndicator(
  receiverId: string,
  receiverType: string,
  metadata?: JsonRecord,
): Promise<SignalOutcome> {
  return typing(
    TYPING_INDICATOR.ACTIONS.ENDED,
    receiverId,
    receiverType,
    metadata,
  );
}

function receipt(
  action: string,
  receiptType: string,
  receiverId: string,
  receiverType: string,
  messageId: string | number,
  messageSender: string,
): Promise<SignalOutcome> {
  return send(action, user => {
    const { appId, sessionId } = clientState();
    const event = new VorplexReceiptEvent(
      appId,
      receiverId,
      receiverType,
      user.getUid(),
      sessionId,
      messageSender,
    );
    event.setAction(action);
    const record = new MessageReceipt();
    record.setSender(user);
    record.setReceiverType(receiverType);
    record.setReceiver(receiverId);
    record.setReceiptType(receiptType);
    record.setMessageId(textOf(messageId));
    event.setMessageReceipt(record);
    return event.getAsString();
  });
}

/** `messageSender` is the uid of the acknowledged message's author. */
export function markAsRead(
  receiverId: string,
  receiverType: string,
  messageId: string | number,
  messageSender: string,
): Promise<SignalOutcome> {
  return receipt(
    RECEIPTS.ACTIONS.READ,
    RECEIPTS.RECEIPT_TYPE.READ_RECEIPT,
    receiverId,
    receiverType,
    messageId,
    messageSender,
  );
}

export function markAsDelivered(
  receiverId: string,
  receiverType: string,
  messageId: string | number,
  messageSender: string,
): Promise<SignalOutcome> {
  return receipt(
    RECEIPTS.ACTIONS.DELIVERED,
    RECEIPTS.RECEIPT_TYPE.DELIVERY_RECEIPT,
    receiverId,
    receiverType,
    messageId,
    messageSender,
  );
}

export function sendTransientMessage(
  receiverId: string,
  receiverType: string,
  data?: JsonRecord,
): Promise<SignalOutcome> {
  return send('transient', user => {
    const { appId, sessionId } = clientState();
    const event = new VorplexTransientEvent(
      appId,
      receiverId,
      receiverType,
      user.getUid(),
      sessionId,
    );
    const message = new TransientMessage(receiverId, receiverType, data);
    message.setSender(user);
    event.setTransientMessage(message);
    return event.getAsString();
  });
}
