import { photoSet } from '../photos';
import type { DevState, Group, User } from '../state';
import { deliver } from './delivery';
import { addMembers, deleteGroup, removeMember } from './groups';
import type { ChatService } from './service';
import type { ChatGroup } from './state';

/** The chat service as the app's server drives it, by the REST records. */
export interface ChatLink {
  /** The chat login token of a REST login; null while the parent has no chat user. */
  tokenFor(user: User, restToken: string): string | null;
  parentChanged(user: User): void;
  groupCreated(group: Group): void;
  groupChanged(group: Group): void;
  groupDeleted(group: Group): void;
  membersAdded(group: Group, userIds: string[], actorId: string): void;
  memberRemoved(group: Group, userId: string, actorId: string): void;
  /** `from` asked `to` to be added to their parents list. */
  friendRequested(from: User, to: User): void;
  /** `by` approved the request of `requester`: they are friends now. */
  friendApproved(by: User, requester: User): void;
}

export const FRIEND_REQUEST_SENT = 'FRIEND_REQUEST_SENT';
export const FRIEND_REQUEST_APPROVED = 'FRIEND_REQUEST_APPROVED';

/**
 * The app's server tells both parents of a friend request in their chat:
 * a custom message from the one who acted, stored and sent live. Parents
 * without a chat user (not yet registered) hear nothing.
 */
function friendMessage(
  service: ChatService,
  type: typeof FRIEND_REQUEST_SENT | typeof FRIEND_REQUEST_APPROVED,
  from: string,
  to: string,
) {
  const { state } = service;
  if (!state.users.has(from) || !state.users.has(to)) {
    return;
  }
  const message = state.addMessage({
    sender: from,
    receiverType: 'user',
    receiver: to,
    category: 'custom',
    type,
    data: { customData: {} },
    sentAt: state.now(),
  });
  deliver(service, message, undefined);
}

/** Metadata photos: the addresses, or an empty list without a picture. */
function photosOf(baseUrl: string, name: string | undefined) {
  const photos = photoSet(baseUrl, name);
  return 'big' in photos ? photos : [];
}

/** Writes a parent's chat user as the app's server sets it: names and metadata. */
export function syncParent(service: ChatService, user: User, baseUrl: string) {
  const { state } = service;
  const photos = photosOf(baseUrl, user.photo);
  const fields = {
    name:
      `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim() ||
      (user.username ?? user.id),
    avatar: Array.isArray(photos) ? undefined : photos.thumb,
    metadata: {
      username: user.username ?? '',
      first_name: user.firstName ?? '',
      last_name: user.lastName ?? '',
      photos,
    },
  };
  const existing = state.users.get(user.id);
  if (existing) {
    Object.assign(existing, fields, { updatedAt: state.now() });
    if (!fields.avatar) {
      delete existing.avatar;
    }
    return existing;
  }
  const created = {
    uid: user.id,
    role: 'default',
    createdAt: state.now(),
    ...fields,
  };
  if (!created.avatar) {
    delete created.avatar;
  }
  state.users.set(user.id, created);
  return created;
}

/** Writes a group's chat record (not its members) as the app's server sets it. */
export function syncGroupFields(
  chatGroup: ChatGroup,
  group: Group,
  baseUrl: string,
) {
  const photos = photosOf(baseUrl, group.photo);
  chatGroup.name = group.name;
  chatGroup.description = group.info;
  chatGroup.metadata = { link: group.link, photos };
  if (Array.isArray(photos)) {
    delete chatGroup.icon;
  } else {
    chatGroup.icon = photos.thumb;
  }
}

/** A REST group's chat group, with the owner as its admin and no events. */
export function newChatGroup(
  service: ChatService,
  group: Group,
  baseUrl: string,
  members: string[],
) {
  const now = service.state.now();
  const chatGroup: ChatGroup = {
    guid: group.id,
    name: group.name,
    type: 'private',
    owner: group.ownerId,
    createdAt: now,
    members: new Map(
      members.map(uid => [
        uid,
        {
          scope: uid === group.ownerId ? 'admin' : 'participant',
          joinedAt: now,
        },
      ]),
    ),
    banned: new Map(),
  };
  syncGroupFields(chatGroup, group, baseUrl);
  service.state.groups.set(chatGroup.guid, chatGroup);
  return chatGroup;
}

/** The link between the REST stand-in and the chat stand-in. */
export function chatLink(
  service: ChatService,
  rest: () => DevState,
  baseUrl: () => string,
): ChatLink {
  const parents = (ids: string[]) => {
    for (const id of ids) {
      const user = rest().users.get(id);
      if (user && !service.state.users.has(id)) {
        syncParent(service, user, baseUrl());
      }
    }
  };
  const chatGroupOf = (group: Group) => service.state.groups.get(group.id);
  return {
    tokenFor(user, restToken) {
      if (!rest().isRegistered(user)) {
        return null;
      }
      if (!service.state.users.has(user.id)) {
        syncParent(service, user, baseUrl());
      }
      return service.state.tokens.forLogin(user.id, restToken);
    },
    parentChanged(user) {
      if (rest().isRegistered(user)) {
        syncParent(service, user, baseUrl());
      }
    },
    groupCreated(group) {
      parents(group.memberIds);
      const chatGroup = newChatGroup(service, group, baseUrl(), [
        group.ownerId,
      ]);
      addMembers(service, chatGroup, group.memberIds.slice(1), group.ownerId);
    },
    groupChanged(group) {
      const chatGroup = chatGroupOf(group);
      if (chatGroup) {
        syncGroupFields(chatGroup, group, baseUrl());
        chatGroup.updatedAt = service.state.now();
      }
    },
    groupDeleted(group) {
      deleteGroup(service, group.id);
    },
    membersAdded(group, userIds, actorId) {
      const chatGroup = chatGroupOf(group);
      if (chatGroup) {
        parents(userIds);
        addMembers(service, chatGroup, userIds, actorId);
      }
    },
    memberRemoved(group, userId, actorId) {
      const chatGroup = chatGroupOf(group);
      if (chatGroup) {
        removeMember(service, chatGroup, userId, actorId);
      }
    },
    friendRequested(from, to) {
      friendMessage(service, FRIEND_REQUEST_SENT, from.id, to.id);
    },
    friendApproved(by, requester) {
      friendMessage(service, FRIEND_REQUEST_APPROVED, by.id, requester.id);
    },
  };
}
