// Typing, read and delivery receipts and transient messages: the signals
// that travel over the socket only. Each checks its arguments, then the
// service's MODE, then (receipts) the connection, and hands the signal to
// the socket client. Typing and receipt calls settle once the frame is on
// the socket, or reject saying why it is not; their promises are marked as
// handled, so a caller that does not wait (the app does not) loses nothing.
import { ReceiptErrors, UserErrors } from '../constants/errors';
import { APP_SETTINGS, CONNECTION_STATUS } from '../constants/tables';
import { clientState } from '../context';
import { TypingNotificationController as Typing } from '../controllers/TypingNotificationController';
import { BaseMessage } from '../models/BaseMessage';
import { TransientMessage } from '../models/TransientMessage';
import { TypingIndicator } from '../models/TypingIndicator';
import {
  templateException,
  VorplexException,
} from '../models/VorplexException';
import { hasOwn, isRecord, type JsonRecord } from '../models/wire';
import type { SignalOutcome } from '../realtime/signals';
import { WSConnectionHelper } from '../realtime/WSConnectionHelper';
import { uidOf } from '../stores/records';
import { isFalsy } from '../utils/common';
import { facade } from './state';

const { LIMITED_TRANSIENT, NO_TRANSIENT } = APP_SETTINGS.KEYS;
const USER = 'user';

const helper = () => WSConnectionHelper.getInstance();

/** MODE "LIMITED_TRANSIENT" or "NO_TRANSIENT": no typing, no receipts. */
const typingAndReceiptsHeldBack = () =>
  facade.mode === LIMITED_TRANSIENT || facade.mode === NO_TRANSIENT;

function handled<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/** A frame that did not reach the socket, as the caller hears of it. */
function notWritten(outcome: SignalOutcome): VorplexException | undefined {
  if (outcome === 'sent') {
    return undefined;
  }
  return outcome === 'no-user'
    ? UserErrors.USER_NOT_LOGGED_IN
    : templateException(ReceiptErrors.NO_WEBSOCKET_CONNECTION);
}

async function written(outcome: Promise<SignalOutcome>): Promise<void> {
  const problem = notWritten(await outcome);
  if (problem) {
    throw problem;
  }
}

interface TypingSignal {
  receiverId: string;
  receiverType: string;
  metadata: JsonRecord | undefined;
}

/** A typing indicator as it is, or a record's `receiverId`, `receiverType` and `metadata`. */
function typingSignalOf(indicator: unknown): TypingSignal | undefined {
  if (isFalsy(indicator) || !isRecord(indicator)) {
    return undefined;
  }
  if (indicator instanceof TypingIndicator) {
    return {
      receiverId: indicator.getReceiverId() as string,
      receiverType: indicator.getReceiverType() as string,
      metadata: indicator.getMetadata() as JsonRecord | undefined,
    };
  }
  if (!hasOwn(indicator, 'receiverId')) {
    return undefined;
  }
  return {
    receiverId: indicator.receiverId as string,
    receiverType: hasOwn(indicator, 'receiverType')
      ? (indicator.receiverType as string)
      : USER,
    metadata: hasOwn(indicator, 'metadata')
      ? (indicator.metadata as JsonRecord)
      : {},
  };
}

// One start per receiver until an end, one end until a start; the maps
// move whether or not the frame then goes out.
function typing(indicator: unknown, started: boolean): Promise<void> {
  return handled(
    (async () => {
      const signal = typingSignalOf(indicator);
      if (!signal || isFalsy(signal.receiverId)) {
        return;
      }
      const { receiverId, receiverType, metadata } = signal;
      const already = started
        ? Typing.getTypingStartedMap(receiverId)
        : Typing.getTypingEndedMap(receiverId);
      if (already !== undefined || typingAndReceiptsHeldBack()) {
        return;
      }
      const outcome = started
        ? helper().startTypingIndicator(receiverId, receiverType, metadata)
        : helper().pauseTypingIndicator(receiverId, receiverType, metadata);
      if (started) {
        Typing.addTypingStarted(receiverId);
        Typing.removeTypingEnded(receiverId);
      } else {
        Typing.addTypingEnded(receiverId);
        Typing.removeTypingStarted(receiverId);
      }
      await written(outcome);
    })(),
  );
}

/** Tells the receiver that the logged-in user started typing. */
export function startTyping(indicator: unknown): Promise<void> {
  return typing(indicator, true);
}

/** Tells the receiver that the logged-in user stopped typing. */
export function endTyping(indicator: unknown): Promise<void> {
  return typing(indicator, false);
}

type ReceiptKind = 'markAsRead' | 'markAsDelivered';

interface Receipt {
  receiverId: string;
  receiverType: string;
  messageId: string;
  senderId: string;
}

const problemOf = (code: string, message: string) =>
  new VorplexException({ code, name: code, message, details: {} });

const FOUR_TEXTS: ReadonlyArray<[keyof Receipt, string, string]> = [
  ['messageId', 'INVALID_MESSAGE_ID', 'Message ID should be a string.'],
  ['receiverId', 'INVALID_RECEIVER_ID', 'Receiver ID should be a string.'],
  [
    'receiverType',
    'INVALID_RECEIVER_TYPE',
    'Receiver type should be a string.',
  ],
  ['senderId', 'INVALID_SENDER_ID', 'Sender ID should be a string.'],
];

/** A failure while reading the message: the receipt's "unknown" error. */
class Unreadable extends Error {}

function required<T>(value: T | undefined | null): T {
  if (value === undefined || value === null) {
    throw new Unreadable();
  }
  return value;
}

// The one-argument form: a one-to-one message from someone else is
// acknowledged to its sender; one of one's own, or a group's, to its receiver.
function receiptOfMessage(message: BaseMessage): Receipt {
  const messageId = String(required(message.getId()));
  const receiverType = required(message.getReceiverType());
  const senderId = required(uidOf(message.getSender()));
  let receiverId: unknown = message.getReceiverId();
  if (receiverType === USER) {
    const me = required(uidOf(facade.user));
    if (senderId !== me) {
      receiverId = senderId;
    }
  }
  return {
    receiverId: required(receiverId) as string,
    receiverType,
    messageId,
    senderId,
  };
}

function receiptOf(kind: ReceiptKind, args: readonly unknown[]): Receipt {
  if (args.length === 3) {
    throw templateException(ReceiptErrors.MISSING_PARAMETERS);
  }
  if (args.length === 4) {
    const [messageId, receiverId, receiverType, senderId] = args;
    const given = { messageId, receiverId, receiverType, senderId };
    for (const [field, code, message] of FOUR_TEXTS) {
      const value = given[field];
      if (typeof value !== 'string' || isFalsy(value)) {
        throw problemOf(code, message);
      }
    }
    return given as Receipt;
  }
  if (args.length === 1) {
    if (!(args[0] instanceof BaseMessage)) {
      throw problemOf('INVALID_MESSAGE', 'Invalid message object received.');
    }
    return receiptOfMessage(args[0]);
  }
  throw problemOf(
    'INVALID_ARGUMENTS',
    `${kind}() expects either 1 or 4 arguments.`,
  );
}

function receipt(kind: ReceiptKind, args: readonly unknown[]): Promise<void> {
  return handled(
    (async () => {
      try {
        const { receiverId, receiverType, messageId, senderId } = receiptOf(
          kind,
          args,
        );
        if (typingAndReceiptsHeldBack()) {
          throw templateException(ReceiptErrors.RECEIPTS_TEMPORARILY_BLOCKED);
        }
        if (clientState().connectionStatus !== CONNECTION_STATUS.CONNECTED) {
          throw templateException(ReceiptErrors.NO_WEBSOCKET_CONNECTION);
        }
        await written(
          helper()[kind](receiverId, receiverType, messageId, senderId),
        );
      } catch (failure) {
        throw failure instanceof VorplexException
          ? failure
          : templateException(ReceiptErrors.UNKNOWN_ERROR_OCCURRED);
      }
    })(),
  );
}

/**
 * Tells the message's sender that the logged-in user has read it: a
 * message, or its id, the conversation's partner (uid or guid), the
 * receiver type and the sender's uid, all as texts.
 */
export function markAsRead(...args: unknown[]): Promise<void> {
  return receipt('markAsRead', args);
}

/** As `markAsRead`, for a message received. */
export function markAsDelivered(...args: unknown[]): Promise<void> {
  return receipt('markAsDelivered', args);
}

/** Relays a record to a user or group, never stored; "NO_TRANSIENT" holds it back. */
export function sendTransientMessage(message: unknown): void {
  if (
    !(message instanceof TransientMessage) ||
    isFalsy(message.getReceiverId()) ||
    isFalsy(message.getReceiverType()) ||
    facade.mode === NO_TRANSIENT
  ) {
    return;
  }
  helper().sendTransientMessage(
    message.getReceiverId() as string,
    message.getReceiverType() as string,
    message.getData() as JsonRecord,
  );
}
