// The rules shared by the messages that carry the service's `data` record:
// metadata kept in step with the data, and a sender and receiver taken from
// its entities when it names them. Each class keeps its own methods (their
// order and presence are part of its interface) and calls these.
import type { MessageReceiver, MessageSender } from './BaseMessage';
import { hasReceiverEntity, hasSenderRecord } from './entities';
import { isRecord, isSet, withKey, type JsonRecord } from './wire';

interface WithMetadata {
  data?: JsonRecord;
  metadata?: JsonRecord;
}

/** The `metadata` of the data, when set there, first replaces the field's. */
export function syncedMetadata(message: WithMetadata): JsonRecord | undefined {
  if (isRecord(message.data) && isSet(message.data.metadata)) {
    message.metadata = message.data.metadata as JsonRecord;
  }
  return message.metadata;
}

/** Stores the metadata in the field and in a copy of the data. */
export function storeMetadata(
  message: WithMetadata,
  metadata: JsonRecord | undefined,
): void {
  message.metadata = metadata;
  message.data = withKey(message.data, 'metadata', metadata);
}

interface WithEntities {
  data?: JsonRecord;
  sender?: MessageSender;
  receiver?: MessageReceiver;
  getSenderFromData(): MessageSender | undefined;
  getReceiverFromData(): MessageReceiver | undefined;
}

/** The data's sender when the data holds a sender record, else the stored one. */
export const senderOf = (message: WithEntities): MessageSender | undefined =>
  hasSenderRecord(message.data) ? message.getSenderFromData() : message.sender;

/** The data's receiver when its entity is set, else the stored one. */
export const receiverOf = (
  message: WithEntities,
): MessageReceiver | undefined =>
  hasReceiverEntity(message.data)
    ? message.getReceiverFromData()
    : message.receiver;
