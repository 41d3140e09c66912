import type {
  ChatGroup,
  ChatMember,
  ChatState,
  ChatUser,
  StoredMessage,
} from './state';

type Json = Record<string, unknown>;

/** Keys whose value is undefined are left out, as the service writes them. */
const defined = (record: Json): Json =>
  Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined),
  );

/** A user; `viewer` adds how the two stand on blocking. */
export function presentUser(state: ChatState, user: ChatUser, viewer?: string) {
  return defined({
    uid: user.uid,
    name: user.name,
    avatar: user.avatar,
    link: user.link,
    metadata: user.metadata,
    role: user.role,
    status: state.isOnline(user.uid) ? 'available' : 'offline',
    statusMessage: user.statusMessage,
    lastActiveAt: user.lastActiveAt,
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
    tags: user.tags,
    ...(viewer === undefined
      ? {}
      : {
          hasBlockedMe: state.hasBlocked(user.uid, viewer),
          blockedByMe: state.hasBlocked(viewer, user.uid),
        }),
  });
}

/** A group as `viewer` sees it: their membership comes along. */
export function presentGroup(
  state: ChatState,
  group: ChatGroup,
  viewer?: string,
) {
  const member = viewer === undefined ? undefined : group.members.get(viewer);
  return defined({
    guid: group.guid,
    name: group.name,
    type: group.type,
    description: group.description,
    icon: group.icon,
    owner: group.owner,
    metadata: group.metadata,
    createdAt: group.createdAt,
    updatedAt: group.updatedAt,
    membersCount: group.members.size,
    tags: group.tags,
    hasJoined: member !== undefined,
    scope: member?.scope,
    joinedAt: member?.joinedAt,
  });
}

export function presentMember(
  state: ChatState,
  user: ChatUser,
  member: ChatMember,
) {
  return {
    ...presentUser(state, user),
    scope: member.scope,
    joinedAt: member.joinedAt,
  };
}

/** A subject of a message's entities. */
export const entityOf = (entityType: string, entity: unknown) => ({
  entityType,
  entity,
});

function entities(state: ChatState, message: StoredMessage) {
  const sender = state.users.get(message.sender);
  const receiver =
    message.receiverType === 'group'
      ? state.groups.get(message.receiver)
      : state.users.get(message.receiver);
  if (!sender || !receiver) {
    return undefined;
  }
  return {
    sender: entityOf('user', presentUser(state, sender)),
    receiver:
      message.receiverType === 'group'
        ? entityOf('group', presentGroup(state, receiver as ChatGroup))
        : entityOf('user', presentUser(state, receiver as ChatUser)),
  };
}

/** When everyone else in the message's conversation received and read it. */
function othersReceipt(state: ChatState, message: StoredMessage) {
  const others =
    message.receiverType === 'user'
      ? [message.receiver]
      : [...(state.groups.get(message.receiver)?.members.keys() ?? [])].filter(
          uid => uid !== message.sender,
        );
  const times = others.map(uid => state.receiptOf(message, uid));
  const latest = (key: 'deliveredAt' | 'readAt') =>
    times.length > 0 && times.every(time => time[key] !== undefined)
      ? Math.max(...times.map(time => time[key]!))
      : undefined;
  return { deliveredAt: latest('deliveredAt'), readAt: latest('readAt') };
}

/**
 * A message as `viewer` gets it: the sender and receiver as entities of its
 * data (actions carry their own), the receipt times that concern the viewer,
 * and the viewer's own receipt of a message someone else sent.
 */
export function presentMessage(
  state: ChatState,
  message: StoredMessage,
  viewer: string,
) {
  const own = message.sender === viewer;
  const receipt = own
    ? othersReceipt(state, message)
    : state.receiptOf(message, viewer);
  const data =
    message.category === 'action'
      ? message.data
      : defined({ ...message.data, entities: entities(state, message) });
  return defined({
    id: message.id,
    muid: message.muid,
    conversationId: message.conversationId,
    sender: message.sender,
    receiverType: message.receiverType,
    receiver: message.receiver,
    category: message.category,
    type: message.type,
    data,
    sentAt: message.sentAt,
    deliveredAt: receipt.deliveredAt,
    readAt: receipt.readAt,
    updatedAt: message.updatedAt,
    editedAt: message.editedAt,
    editedBy: message.editedBy,
    deletedAt: message.deletedAt,
    deletedBy: message.deletedBy,
    parentId: message.parentId,
    replyCount: message.replyCount,
    tags: message.tags,
    myReceipt:
      own || (receipt.deliveredAt === undefined && receipt.readAt === undefined)
        ? undefined
        : defined({ deliveredAt: receipt.deliveredAt, readAt: receipt.readAt }),
  });
}
