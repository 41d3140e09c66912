/*
 * Holds a call that travels as a message and reads its parts out of nested data. The conversion
 * copies session, status, times and metadata into fields, while the people are resolved from
 * `data` on each read: the sender from "by", the receiver from "for", the initiator from the call
 * entity's own data. Replacing `data` therefore changes the people but not the copied fields.
 * Malformed input ends in undefined instead of an exception, both in the conversion and in the
 * readers of people.
 */
import {
  ActionConstatnts,
  CallConstants,
  MessageConstatnts,
} from '../constants/tables';
import { isFalsy } from '../utils/common';
import { BaseMessage } from './BaseMessage';
import { entitiesOf, peerFromEntity, userFromEntity } from './entities';
import type { Group } from './Group';
import { storeMetadata, syncedMetadata } from './messageData';
import type { User } from './User';
import { isRecord, isSet, type JsonRecord } from './wire';

const KEYS = CallConstants.CALL_KEYS;
const SUBJECT = ActionConstatnts.ACTION_SUBJECTS;

/**
 * Merged with the class of the same name: the members are typed here without being initialised, so
 * one that was never assigned is no key of the object.
 */
export interface Call {
  action?: string;
  sessionId?: string;
  initiatedAt?: number;
  joinedAt?: number;
  metadata?: JsonRecord;
  callInitiator?: User;
  callReceiver?: User | Group;
  rawData?: JsonRecord;
  data?: JsonRecord;
}

// The `entity` of one subject ("by", "on" or "for") of a message's data.
function subjectOf(data: unknown, key: string): JsonRecord | undefined {
  // Gives the whole subject, with `entity` and `entityType` inside it, so callers still have to
  // pick the entity out.
  const subject = entitiesOf(data)?.[key];
  return isRecord(subject) ? subject : undefined;
}

// Reads that fail on malformed data give nothing.
function attempt<T>(read: () => T): T | undefined {
  // The read has to arrive as a function; a value worked out at the call site would throw before
  // this `try` is entered. Callers cannot tell a failed read from an absent value, as both give
  // undefined.
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** A voice or video call, carried as a message of the category "call". */
export class Call extends BaseMessage {
  static readonly TYPE = MessageConstatnts.TYPE;
  static readonly RECEIVER_TYPE = MessageConstatnts.RECEIVER_TYPE;
  static readonly CATEGORY = MessageConstatnts.CATEGORY;
  static readonly ACTION_TYPE = ActionConstatnts.ACTION_TYPE;

  constructor(
    receiverId: string,
    type: string,
    receiverType: string,
    category?: string,
  ) {
    // An empty category is replaced as well as a missing one, so `new Call('u2', 'video', 'user',
    // '')` has the category "call".
    super(
      receiverId,
      type,
      receiverType,
      isFalsy(category) ? MessageConstatnts.CATEGORY.CALL : category,
    );
  }

  /**
   * The call of a service record, its session, status, times and metadata
   * taken from the call entity (the subject "on"); nothing when the record
   * has no data or no subjects.
   */
  static callFromJSON(json: JsonRecord): Call | undefined {
    // The `try` spans the whole conversion, so a failure halfway discards the partly filled call.
    try {
      // The casts check nothing at run time. The category is fixed to "call" whatever the record
      // itself says.
      const call = new Call(
        json.receiver as string,
        json.type as string,
        json.receiverType as string,
        MessageConstatnts.CATEGORY.CALL,
      );
      const data = json.data;
      if (!isRecord(data)) {
        return undefined;
      }
      call.data = data;
      call.action = data.action as string;
      // Must come before the entity is read, because the call entity's own metadata is meant to
      // overwrite the field.
      if (isSet(data.metadata)) {
        call.setMetadata(data.metadata as JsonRecord);
      }
      const entities = entitiesOf(data);
      if (!entities) {
        return undefined;
      }
      const onSubject = entities[SUBJECT.ACTION_ON];
      const entity = isRecord(onSubject) ? onSubject.entity : undefined;
      // A missing or malformed call entity is no failure: the call is still returned, with session
      // and times unset.
      if (isRecord(entity)) {
        if (isSet(entity[KEYS.CALL_SESSION_ID])) {
          call.sessionId = entity[KEYS.CALL_SESSION_ID] as string;
        }
        if (isSet(entity[KEYS.CALL_STATUS])) {
          call.status = entity[KEYS.CALL_STATUS];
        }
        const own = entity[KEYS.CALL_DATA];
        if (isRecord(own) && isSet(own[KEYS.CALL_METADATA])) {
          // Assigned straight to the field and not through `setMetadata`, so `data` keeps its own.
          // With { from: 'data' } in the data and { from: 'entity' } here, the field holds the
          // entity's record while `getMetadata` gives { from: 'data' }.
          call.metadata = own[KEYS.CALL_METADATA] as JsonRecord;
        }
        if (isSet(entity[KEYS.CALL_INITIATED_AT])) {
          call.initiatedAt = entity[KEYS.CALL_INITIATED_AT] as number;
        }
        if (isSet(entity[KEYS.CALL_JOINED_AT])) {
          call.joinedAt = entity[KEYS.CALL_JOINED_AT] as number;
        }
      }
      return call;
    } catch {
      return undefined;
    }
  }

  /** Read from the data each time. */
  getCallInitiator() {
    return this.getCallInitiatedByFromData();
  }

  setCallInitiator(callInitiator: User | undefined) {
    // Changes the field only. `getCallInitiator` never looks at it, so the value shows through
    // `callInitiator` alone.
    this.callInitiator = callInitiator;
  }

  /** Read from the data each time. */
  getCallReceiver() {
    return this.getCallReceivedByFromData();
  }

  setCallReceiver(callReceiver: User | Group | undefined) {
    // As with the initiator, `getCallReceiver` ignores this field and goes on reading the data.
    this.callReceiver = callReceiver;
  }

  getData() {
    return this.data;
  }

  setData(data: JsonRecord | undefined) {
    // Session, times and action are not worked out again from the new data.
    this.data = data;
  }

  getSessionId() {
    return this.sessionId;
  }

  setSessionId(sessionId: string | undefined) {
    this.sessionId = sessionId;
  }

  getMetadata() {
    return syncedMetadata(this);
  }

  setMetadata(metadata: JsonRecord | undefined) {
    storeMetadata(this, metadata);
  }

  /** The user under "by" when the data has one, else the stored sender. */
  override getSender() {
    // The choice depends on the entity being there, not on its conversion: if converting it
    // throws, the result is undefined and not the stored sender.
    return isSet(subjectOf(this.data, SUBJECT.ACTION_BY)?.entity)
      ? this.getSenderFromData()
      : this.sender;
  }

  getAction() {
    return this.action;
  }

  setAction(action: string | undefined) {
    this.action = action;
  }

  getInitiatedAt() {
    return this.initiatedAt;
  }

  setInitiatedAt(initiatedAt: number | undefined) {
    this.initiatedAt = initiatedAt;
  }

  getJoinedAt() {
    return this.joinedAt;
  }

  setJoinedAt(joinedAt: number | undefined) {
    this.joinedAt = joinedAt;
  }

  getRawData() {
    return this.rawData;
  }

  setRawData(rawData: JsonRecord | undefined) {
    this.rawData = rawData;
  }

  getSenderFromData(): User | undefined {
    return attempt(() => {
      const entity = subjectOf(this.data, SUBJECT.ACTION_BY)?.entity;
      return isSet(entity) ? userFromEntity(entity) : undefined;
    });
  }

  /** The user named as sender in the call entity's own data. */
  getCallInitiatedByFromData(): User | undefined {
    return attempt(() => {
      // Goes down two levels of data: from the message's "on" subject to the call entity, then
      // into that entity's own data and its subjects. A break anywhere on the way gives undefined.
      const callEntity = subjectOf(this.data, SUBJECT.ACTION_ON)?.entity;
      const own = isRecord(callEntity) ? callEntity[KEYS.CALL_DATA] : undefined;
      const sender = entitiesOf(own)?.[KEYS.CALL_SENDER];
      return isRecord(sender) && isSet(sender.entity)
        ? userFromEntity(sender.entity)
        : undefined;
    });
  }

  /** The user or group under "for". */
  getCallReceivedByFromData(): User | Group | undefined {
    return attempt(() => {
      // The subject is kept whole because `entityType`, which decides between user and group, sits
      // beside the entity and not inside it.
      const subject = subjectOf(this.data, SUBJECT.ACTION_FOR);
      return subject && isSet(subject.entity)
        ? peerFromEntity(subject.entityType, subject.entity)
        : undefined;
    });
  }
}
