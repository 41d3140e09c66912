import { ActionConstatnts, MessageConstatnts } from '../constants/tables';
import { format } from '../utils/format';
import { BaseMessage } from './BaseMessage';
import { entitiesOf, userFromEntity } from './entities';
import { Group } from './Group';
import { storeMetadata, syncedMetadata } from './messageData';
import type { User } from './User';
import {
  copyWireKeys,
  isRecord,
  isSet,
  onlineOrOffline,
  type JsonRecord,
  type WireValue,
} from './wire';

const { ACTION_KEYS, ACTION_TYPE, ActionMessages } = ActionConstatnts;
const ENTITY = ActionConstatnts.ACTION_ENTITY_TYPE;

/**
 * Who or what an action concerns: a `User` or `Group`, for edits and
 * deletions the changed message, or a value a peer put in their place.
 */
export type ActionSubject = User | Group | BaseMessage | WireValue;

/** Reads a subject that is itself a message: the message converter. */
export type MessageReader = (record: unknown) => BaseMessage | undefined;

export interface Action {
  action?: string;
  oldScope?: string;
  newScope?: string;
  rawData?: JsonRecord;
  message?: string;
  actionBy?: ActionSubject;
  actionOn?: ActionSubject;
  actionFor?: ActionSubject;
  metadata?: JsonRecord;
  data?: JsonRecord;
}

/** A user subject: the record form, every key of the entity, and its presence. */
function userSubject(entity: unknown): User {
  const user = userFromEntity(entity);
  copyWireKeys(user, entity);
  // The entity's own status would undo the online/offline rule of users.
  user.status = onlineOrOffline(user.status);
  return user;
}

function groupSubject(entity: unknown): Group {
  const group = new Group('');
  copyWireKeys(group, entity);
  return group;
}

function nameOf(subject: unknown, role: string): unknown {
  const getName = isRecord(subject) ? subject.getName : undefined;
  if (typeof getName !== 'function') {
    throw new TypeError(`The action's text needs its "${role}" subject.`);
  }
  return getName.call(subject);
}

type TextRule = [template: string, ...words: Array<(a: Action) => unknown>];

const by = (a: Action) => nameOf(a.actionBy, 'by');
const on = (a: Action) => nameOf(a.actionOn, 'on');

// The texts of member events, by action; any other action has none.
const MEMBER_TEXTS: Record<string, TextRule> = {
  [ACTION_TYPE.TYPE_MEMBER_JOINED]: [
    ActionMessages.ACTION_GROUP_JOINED_MESSAGE,
    by,
  ],
  [ACTION_TYPE.TYPE_MEMBER_LEFT]: [
    ActionMessages.ACTION_GROUP_LEFT_MESSAGE,
    by,
  ],
  [ACTION_TYPE.TYPE_MEMBER_KICKED]: [
    ActionMessages.ACTION_MEMBER_KICKED_MESSAGE,
    by,
    on,
  ],
  [ACTION_TYPE.TYPE_MEMBER_BANNED]: [
    ActionMessages.ACTION_MEMBER_BANNED_MESSAGE,
    by,
    on,
  ],
  [ACTION_TYPE.TYPE_MEMBER_UNBANNED]: [
    ActionMessages.ACTION_MEMBER_UNBANNED_MESSAGE,
    by,
    on,
  ],
  [ACTION_TYPE.TYPE_MEMBER_SCOPE_CHANGED]: [
    ActionMessages.ACTION_MEMBER_SCOPE_CHANGED,
    by,
    on,
    a => a.newScope,
  ],
  [ACTION_TYPE.TYPE_MEMBER_ADDED]: [
    ActionMessages.ACTION_MEMBER_ADDED_TO_GROUP,
    by,
    on,
  ],
  [ACTION_TYPE.TYPE_MESSAGE_EDITED]: [
    ActionMessages.ACTION_MESSAGE_EDITED_MESSAGE,
  ],
  [ACTION_TYPE.TYPE_MESSAGE_DELETED]: [
    ActionMessages.ACTION_MESSAGE_DELETED_MESSAGE,
  ],
};

/** Something that happened to a group member or to a message. */
export class Action extends BaseMessage {
  static readonly TYPE = MessageConstatnts.TYPE;
  static readonly RECEIVER_TYPE = MessageConstatnts.RECEIVER_TYPE;
  static readonly CATEGORY = MessageConstatnts.CATEGORY;
  static readonly ACTION_TYPE = ACTION_TYPE;

  /**
   * The action of a service record of category "action", or nothing when
   * the record has no data or no subjects, or when its text needs a subject
   * (or a user's name) that is missing. A peer's record never throws here.
   * A subject that is itself a message goes through `readMessage`; the
   * message converter passes itself, and without a reader such a subject
   * stays absent.
   */
  static actionFromJSON(
    json: JsonRecord,
    readMessage?: MessageReader,
  ): Action | undefined {
    try {
      return readAction(json, readMessage);
    } catch {
      return undefined;
    }
  }

  getOldScope() {
    return this.oldScope;
  }

  setOldScope(oldScope: string | undefined) {
    this.oldScope = oldScope;
  }

  getNewScope() {
    return this.newScope;
  }

  setNewScope(newScope: string | undefined) {
    this.newScope = newScope;
  }

  getRawData() {
    return this.rawData;
  }

  setRawData(rawData: JsonRecord | undefined) {
    this.rawData = rawData;
  }

  getMessage() {
    return this.message;
  }

  setMessage(message: string | undefined) {
    this.message = message;
  }

  getAction() {
    return this.action;
  }

  setAction(action: string | undefined) {
    this.action = action;
  }

  /** The user of the "by" subject; the stored sender when the data has no subjects. */
  override getSender() {
    try {
      return this.getSenderFromData();
    } catch {
      return this.sender;
    }
  }

  getActionBy() {
    return this.actionBy;
  }

  setActionBy(actionBy: ActionSubject | undefined) {
    this.actionBy = actionBy;
  }

  getActionOn() {
    return this.actionOn;
  }

  setActionOn(actionOn: ActionSubject | undefined) {
    this.actionOn = actionOn;
  }

  getActionFor() {
    return this.actionFor;
  }

  setActionFor(actionFor: ActionSubject | undefined) {
    this.actionFor = actionFor;
  }

  getMetadata() {
    return syncedMetadata(this);
  }

  setMetadata(metadata: JsonRecord | undefined) {
    storeMetadata(this, metadata);
  }

  /** The readable text of an action; only member events have one. */
  getActionMessage(action: Action = this): string {
    if (action.type !== ActionConstatnts.ACTIONS.TYPE_GROUP_MEMBER) {
      return '';
    }
    const rule =
      typeof action.action === 'string' &&
      Object.prototype.hasOwnProperty.call(MEMBER_TEXTS, action.action)
        ? MEMBER_TEXTS[action.action]
        : undefined;
    if (!rule) {
      return '';
    }
    const [template, ...words] = rule;
    return format(template, ...words.map(word => word(action)));
  }

  /** The user of the "by" subject; fails when the data has no subjects. */
  getSenderFromData(): User | undefined {
    const entities = entitiesOf(this.data);
    if (!entities) {
      throw new TypeError('The action names no subjects.');
    }
    const subject = entities.by;
    if (!isRecord(subject) || subject.entityType !== ENTITY.USER) {
      return undefined;
    }
    return userSubject(subject.entity);
  }

  /** The service's data record of the action. */
  getData() {
    return this.data;
  }
}

function subjectParts(subject: unknown) {
  return isRecord(subject)
    ? { entityType: subject.entityType, entity: subject.entity }
    : { entityType: undefined, entity: undefined };
}

/** Builds the action of a record; throws on what it cannot read. */
function readAction(json: JsonRecord, readMessage?: MessageReader): Action {
  const action = new Action(
    json.receiver as string,
    json.type as string,
    json.receiverType as string,
    MessageConstatnts.CATEGORY.ACTION,
  );
  const data = json.data;
  if (!isRecord(data)) {
    throw new TypeError('The action has no data.');
  }
  action.data = data;
  action.action = data.action as string;
  const extras = data[ACTION_KEYS.EXTRAS];
  const scope = isRecord(extras) ? extras[ACTION_KEYS.SCOPE] : undefined;
  if (
    isRecord(scope) &&
    isSet(scope[ACTION_KEYS.NEW]) &&
    isSet(scope[ACTION_KEYS.OLD])
  ) {
    action.oldScope = scope[ACTION_KEYS.OLD] as string;
    action.newScope = scope[ACTION_KEYS.NEW] as string;
  }
  if (isSet(data.metadata)) {
    action.setMetadata(data.metadata as JsonRecord);
  }
  const entities = entitiesOf(data);
  if (!entities) {
    throw new TypeError('The action names no subjects.');
  }
  const { by: bySubject, for: forSubject, on: onSubject } = entities;
  if (isSet(bySubject)) {
    const { entityType, entity } = subjectParts(bySubject);
    if (entityType === ENTITY.USER) {
      const user = userSubject(entity);
      action.actionBy = user;
      action.sender = user;
    } else {
      action.actionBy = groupSubject(entity);
    }
  }
  if (isSet(forSubject)) {
    const { entityType, entity } = subjectParts(forSubject);
    action.actionFor =
      entityType === ENTITY.USER ? userSubject(entity) : groupSubject(entity);
  }
  if (isSet(onSubject)) {
    const { entityType, entity } = subjectParts(onSubject);
    if (entityType === ENTITY.USER) {
      action.actionOn = userSubject(entity);
    } else if (entityType === ENTITY.GROUP) {
      action.actionOn = groupSubject(entity);
    } else if (entityType === ENTITY.MESSAGE && readMessage) {
      const message = readMessage(entity);
      if (message !== undefined) {
        action.actionOn = message;
      }
    }
  }
  action.message = action.getActionMessage(action);
  return action;
}
