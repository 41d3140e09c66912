// Service records in the shapes the chat service sends. Each call gives a
// fresh record: the converters write into the records they are given.
import type { JsonRecord } from '../models/wire';

export const userEntity = (
  uid: string,
  name: string,
  extra: JsonRecord = {},
): JsonRecord => ({ uid, name, status: 'available', ...extra });

export const groupEntity = (extra: JsonRecord = {}): JsonRecord => ({
  guid: 'g1',
  name: 'Park moms',
  type: 'private',
  membersCount: 3,
  owner: 'u1',
  metadata: { link: 'park-moms' },
  ...extra,
});

export const subject = (entityType: string, entity: unknown) => ({
  entityType,
  entity,
});

/** A one-to-one text message from Sky (u1) to River (u2). */
export function textRecord(extra: JsonRecord = {}): JsonRecord {
  return {
    id: 101,
    muid: 'm-101',
    conversationId: 'u1_user_u2',
    sender: 'u1',
    receiverType: 'user',
    receiver: 'u2',
    category: 'message',
    type: 'text',
    data: {
      text: 'Hi there',
      entities: {
        sender: subject('user', userEntity('u1', 'Sky')),
        receiver: subject('user', userEntity('u2', 'River')),
      },
    },
    sentAt: 1700000000,
    updatedAt: 1700000000,
    ...extra,
  };
}

/** A member event in group g1; `subjects` are the `by`, `for` and `on` records. */
export function actionRecord(
  action: string,
  subjects: JsonRecord,
  extra: JsonRecord = {},
): JsonRecord {
  return {
    id: 201,
    conversationId: 'group_g1',
    sender: 'u1',
    receiverType: 'group',
    receiver: 'g1',
    category: 'action',
    type: 'groupMember',
    data: { action, entities: subjects },
    sentAt: 1700000100,
    ...extra,
  };
}

/** An audio call from Sky (u1) to River (u2); `callEntity` adds to the call entity. */
export function callRecord(
  callEntity: JsonRecord = {},
  extra: JsonRecord = {},
): JsonRecord {
  return {
    id: 301,
    conversationId: 'u1_user_u2',
    sender: 'u1',
    receiverType: 'user',
    receiver: 'u2',
    category: 'call',
    type: 'audio',
    data: {
      action: 'initiated',
      entities: {
        by: subject('user', userEntity('u1', 'Sky')),
        for: subject('user', userEntity('u2', 'River')),
        on: subject('call', {
          sessionid: 'v1.us.s-1',
          status: 'initiated',
          initiatedAt: 1700000200,
          data: {
            entities: { sender: subject('user', userEntity('u1', 'Sky')) },
          },
          ...callEntity,
        }),
      },
    },
    sentAt: 1700000200,
    ...extra,
  };
}
