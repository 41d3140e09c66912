// Reading the sender and receiver records that the service puts in a
// message's `data.entities`. Each read builds a new object and never throws.
import { Group } from './Group';
import { User, type UserRecord } from './User';
import { copyWireKeys, isRecord, isSet, type JsonRecord } from './wire';

const ENTITY_TYPE_USER = 'user';

/** The subject records of a message's data, or nothing. */
export function entitiesOf(data: unknown): JsonRecord | undefined {
  return isRecord(data) && isRecord(data.entities) ? data.entities : undefined;
}

/** A user by the record form of the constructor; the entity must be set. */
export const userFromEntity = (entity: unknown): User =>
  new User(entity as UserRecord);

/** A group from an entity's guid, name and type, then all its keys. */
export function groupFromEntity(entity: unknown): Group {
  const record = isRecord(entity) ? entity : {};
  const group = new Group(
    record.guid as string,
    record.name as string,
    record.type as string,
  );
  copyWireKeys(group, record);
  return group;
}

/** A user entity as a `User`, any other entity type as a `Group`. */
export const peerFromEntity = (entityType: unknown, entity: unknown) =>
  entityType === ENTITY_TYPE_USER
    ? userFromEntity(entity)
    : groupFromEntity(entity);

function subject(data: unknown, key: string): JsonRecord | undefined {
  const value = entitiesOf(data)?.[key];
  return isRecord(value) ? value : undefined;
}

/** Whether the data holds a sender record at all. */
export const hasSenderRecord = (data: unknown): boolean =>
  isSet(entitiesOf(data)?.sender);

/** Whether the data holds a receiver record with a set entity. */
export const hasReceiverEntity = (data: unknown): boolean =>
  isSet(subject(data, 'receiver')?.entity);

export function senderFromData(data: unknown): User | undefined {
  const entity = subject(data, 'sender')?.entity;
  return isSet(entity) ? userFromEntity(entity) : undefined;
}

export function receiverFromData(data: unknown): User | Group | undefined {
  const receiver = subject(data, 'receiver');
  return receiver && isSet(receiver.entity)
    ? peerFromEntity(receiver.entityType, receiver.entity)
    : undefined;
}
