// The one road from the service's JSON to a message object. A message can
// hold a message (an edit or deletion names the changed one), so the action
// reader is handed this converter rather than importing it.
import { MessageConstatnts } from '../constants/tables';
import { isFalsy } from '../utils/common';
import { Logger } from '../utils/Logger';
import { Action } from './Action';
import { Call } from './Call';
import { CustomMessage } from './CustomMessage';
import { MediaMessage } from './MediaMessage';
import { TextMessage } from './TextMessage';
import {
  copyWireKeys,
  deepCopyJson,
  hasOwn,
  isRecord,
  isSet,
  type JsonRecord,
} from './wire';

/** Every message the converter builds. */
export type VorplexMessage =
  TextMessage | MediaMessage | CustomMessage | Action | Call;

const { CATEGORY, TYPE } = MessageConstatnts;

function requireData(record: JsonRecord): JsonRecord {
  if (record.data === undefined || record.data === null) {
    throw new TypeError('The message has no data.');
  }
  return (isRecord(record.data) ? record.data : {}) as JsonRecord;
}

/** The bare object of the record's category and type, or nothing. */
function messageOfRecord(record: JsonRecord): VorplexMessage | undefined {
  const receiver = record.receiver as string;
  const receiverType = record.receiverType as string;
  switch (record.category) {
    case CATEGORY.ACTION: {
      const action = Action.actionFromJSON(record, messageFromJSON);
      if (!action) {
        throw new TypeError('The action message cannot be read.');
      }
      return action;
    }
    case CATEGORY.CALL: {
      const call = Call.callFromJSON(record);
      if (!call) {
        throw new TypeError('The call message cannot be read.');
      }
      return call;
    }
    case CATEGORY.MESSAGE: {
      const data = requireData(record);
      if (record.type === TYPE.TEXT) {
        return new TextMessage(receiver, data.text as string, receiverType);
      }
      if (record.type === TYPE.CUSTOM) {
        return new CustomMessage(receiver, receiverType, data.customData);
      }
      const media = new MediaMessage(
        receiver,
        data.url,
        record.type as string,
        receiverType,
      );
      if (hasOwn(data, 'text')) {
        media.setCaption(data.text as string);
      }
      return media;
    }
    case CATEGORY.CUSTOM: {
      const data = requireData(record);
      return new CustomMessage(
        receiver,
        receiverType,
        record.type as string,
        data.customData,
      );
    }
    default:
      return undefined;
  }
}

// The logged-in user's own receipt goes into the record itself.
function takeOwnReceipt(record: JsonRecord) {
  const receipt = record.myReceipt;
  if (!isSet(receipt) || !isRecord(receipt) || !isFalsy(receipt.recipient)) {
    return;
  }
  if (hasOwn(receipt, 'deliveredAt')) {
    record.deliveredToMeAt = receipt.deliveredAt;
  }
  if (isSet(receipt.readAt)) {
    record.readByMeAt = receipt.readAt;
  }
}

function metadataOf(message: { data?: unknown }) {
  const data = message.data;
  return isRecord(data) && isSet(data.metadata)
    ? (data.metadata as JsonRecord)
    : undefined;
}

// Each of the call's three reads stands on its own.
function tryStep(step: () => void) {
  try {
    step();
  } catch (error) {
    Logger.error('messageFromJSON: call message', error);
  }
}

/** Rebuilds sender, receiver and the rest from the copied keys. */
function completeByClass(message: VorplexMessage) {
  if (message instanceof TextMessage) {
    message.sender = message.getSender();
    message.receiver = message.getReceiver();
    const metadata = metadataOf(message);
    if (metadata) {
      message.setMetadata(metadata);
    }
  } else if (message instanceof MediaMessage) {
    const metadata = metadataOf(message);
    if (metadata) {
      message.setMetadata(metadata);
    }
    message.sender = message.getSender();
    message.receiver = message.getReceiver();
    // Nothing received is ever uploaded again.
    delete message.file;
  } else if (message instanceof Action) {
    message.sender = message.getSender();
    message.receiver = message.actionFor;
  } else if (message instanceof Call) {
    tryStep(() => {
      message.sender = message.getSender();
    });
    tryStep(() => {
      message.callInitiator = message.getCallInitiator();
    });
    tryStep(() => {
      const receiver = message.getCallReceiver();
      message.receiver = receiver;
      message.callReceiver = receiver;
    });
  } else if (message instanceof CustomMessage) {
    const metadata = metadataOf(message);
    if (metadata) {
      message.setMetadata(metadata);
    }
    const data = message.data;
    message.setSubType(
      isRecord(data) ? (data.subType as string | undefined) : undefined,
    );
    message.sender = message.getSender();
    message.receiver = message.getReceiver();
  }
}

/**
 * The message object of a service record (or of an already converted
 * message): a text, media or custom message, an action or a call. Never
 * throws; a record it cannot convert gives nothing. The record itself
 * takes the logged-in user's own receipt times.
 */
export function messageFromJSON(record: unknown): VorplexMessage | undefined {
  try {
    if (!isRecord(record)) {
      throw new TypeError('No message record.');
    }
    const raw = hasOwn(record, 'rawMessage')
      ? undefined
      : (deepCopyJson(record) as JsonRecord);
    const message = messageOfRecord(record);
    takeOwnReceipt(record);
    if (!message) {
      throw new TypeError('The message has no known category.');
    }
    copyWireKeys(message, record);
    if (isSet(message.parentId)) {
      message.parentMessageId = message.parentId as number;
      delete message.parentId;
    }
    if (raw !== undefined && !isFalsy(raw)) {
      message.rawMessage = raw;
    }
    completeByClass(message);
    return message;
  } catch (error) {
    Logger.error('messageFromJSON', error);
    return undefined;
  }
}
