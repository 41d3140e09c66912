import { frameText } from './hub';
import { entityOf, presentGroup, presentMessage, presentUser } from './present';
import type { ChatService } from './service';
import type { StoredMessage } from './state';

/** Who gets a message live: both users, or the group's members. */
export function recipientsOf(service: ChatService, message: StoredMessage) {
  const { state } = service;
  if (message.receiverType === 'group') {
    return [...(state.groups.get(message.receiver)?.members.keys() ?? [])];
  }
  return [...new Set([message.sender, message.receiver])];
}

/**
 * Sends a "message" frame to every socket of every recipient, each with the
 * message as that recipient gets it. `deviceId` is the sending run's id, so
 * that the run drops its own echo; the app's server sends none.
 */
export function deliver(
  service: ChatService,
  message: StoredMessage,
  deviceId: string | undefined,
  also: string[] = [],
) {
  for (const uid of new Set([...recipientsOf(service, message), ...also])) {
    deliverTo(
      service,
      uid,
      message.receiver,
      message.receiverType,
      deviceId,
      message.sender,
      () => presentMessage(service.state, message, uid),
    );
  }
}

function deliverTo(
  service: ChatService,
  uid: string,
  receiver: string,
  receiverType: string,
  deviceId: string | undefined,
  sender: string,
  body: () => unknown,
) {
  if (service.hub.of(uid).length === 0) {
    return;
  }
  service.hub.send(
    uid,
    frameText(service.config.appId, {
      receiver,
      receiverType,
      deviceId,
      type: 'message',
      sender,
      body: body(),
    }),
  );
}

export type MemberAction =
  | 'joined'
  | 'left'
  | 'kicked'
  | 'added'
  | 'banned'
  | 'unbanned'
  | 'scopeChanged';

/**
 * Stores and sends a member event of a group: `by` did `action` (to `on`).
 * A member who left or was removed still hears of it.
 */
export function memberEvent(
  service: ChatService,
  action: MemberAction,
  guid: string,
  by: string,
  on?: string,
  extras?: Record<string, unknown>,
) {
  const { state } = service;
  const group = state.groups.get(guid)!;
  const subject = (uid: string) =>
    entityOf('user', presentUser(state, state.users.get(uid)!));
  const message = state.addMessage({
    sender: by,
    receiverType: 'group',
    receiver: guid,
    category: 'action',
    type: 'groupMember',
    data: {
      action,
      entities: {
        by: subject(by),
        ...(on ? { on: subject(on) } : {}),
        for: entityOf('group', presentGroup(state, group)),
      },
      ...(extras ? { extras } : {}),
    },
    sentAt: state.now(),
  });
  deliver(service, message, undefined, [by, ...(on ? [on] : [])]);
  return message;
}

/**
 * The notice of an edit or a deletion: an action about the changed message,
 * sent to the conversation and given to the one who made the change. It is
 * not kept in the history, where the message itself shows the change.
 */
export function changeNotice(
  service: ChatService,
  action: 'edited' | 'deleted',
  by: string,
  message: StoredMessage,
  deviceId: string | undefined,
) {
  const { state } = service;
  const id = state.nextId();
  const now = state.now();
  const receiver =
    message.receiverType === 'group'
      ? entityOf(
          'group',
          presentGroup(state, state.groups.get(message.receiver)!),
        )
      : entityOf(
          'user',
          presentUser(state, state.users.get(message.receiver)!),
        );
  const notice = (viewer: string) => ({
    id,
    conversationId: message.conversationId,
    sender: by,
    receiverType: message.receiverType,
    receiver: message.receiver,
    category: 'action',
    type: 'message',
    data: {
      action,
      entities: {
        by: entityOf('user', presentUser(state, state.users.get(by)!)),
        on: entityOf('message', presentMessage(state, message, viewer)),
        for: receiver,
      },
    },
    sentAt: now,
    updatedAt: now,
  });
  for (const uid of recipientsOf(service, message)) {
    deliverTo(
      service,
      uid,
      message.receiver,
      message.receiverType,
      deviceId,
      by,
      () => notice(uid),
    );
  }
  return notice(by);
}
