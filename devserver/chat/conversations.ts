import { presentGroup, presentMessage, presentUser } from './present';
import type { ChatState, StoredMessage } from './state';

const clearedKey = (viewer: string, conversationId: string) =>
  `${viewer}|${conversationId}`;

/** Whether `viewer` takes part in the message's conversation now. */
export function takesPart(
  state: ChatState,
  viewer: string,
  message: StoredMessage,
) {
  return message.receiverType === 'group'
    ? state.memberOf(message.receiver, viewer) !== undefined
    : message.sender === viewer || message.receiver === viewer;
}

/** The partner of `viewer` in the message's conversation: the other user, or the group. */
export function partnerOf(message: StoredMessage, viewer: string) {
  if (message.receiverType === 'group') {
    return { type: 'group' as const, id: message.receiver };
  }
  return {
    type: 'user' as const,
    id: message.sender === viewer ? message.receiver : message.sender,
  };
}

/** The conversation's messages that `viewer` can read, oldest first. */
export function visibleHistory(
  state: ChatState,
  viewer: string,
  conversationId: string,
): StoredMessage[] {
  const history = state.history(conversationId);
  const first = history[0];
  if (!first || !takesPart(state, viewer, first)) {
    return [];
  }
  const clearedUpTo =
    state.cleared.get(clearedKey(viewer, conversationId)) ?? 0;
  return history.filter(message => message.id > clearedUpTo);
}

/** Hides the conversation's messages so far from `viewer`; new ones bring it back. */
export function clearConversation(
  state: ChatState,
  viewer: string,
  conversationId: string,
) {
  const last = state.history(conversationId).at(-1);
  if (last) {
    state.cleared.set(clearedKey(viewer, conversationId), last.id);
  }
}

export const tagsKey = clearedKey;

/** Messages someone else sent that `viewer` has not read. */
export function unreadOf(
  state: ChatState,
  viewer: string,
  messages: readonly StoredMessage[],
) {
  return messages.filter(
    message =>
      message.sender !== viewer &&
      message.category !== 'action' &&
      message.deletedAt === undefined &&
      state.receiptOf(message, viewer).readAt === undefined,
  );
}

/** The conversation ids `viewer` has, newest activity first. */
export function conversationsOf(state: ChatState, viewer: string) {
  return state
    .conversationIds()
    .map(id => visibleHistory(state, viewer, id))
    .filter(messages => messages.length > 0)
    .sort((a, b) => b.at(-1)!.id - a.at(-1)!.id)
    .map(messages => messages[0]!.conversationId);
}

/** A conversation record as `viewer` sees it, or undefined when they have none. */
export function presentConversation(
  state: ChatState,
  viewer: string,
  conversationId: string,
) {
  const messages = visibleHistory(state, viewer, conversationId);
  const last = messages.at(-1);
  if (!last) {
    return undefined;
  }
  const partner = partnerOf(last, viewer);
  const group =
    partner.type === 'group' ? state.groups.get(partner.id) : undefined;
  const user =
    partner.type === 'user' ? state.users.get(partner.id) : undefined;
  if (!group && !user) {
    return undefined;
  }
  return {
    conversationId,
    conversationType: partner.type,
    unreadMessageCount: unreadOf(state, viewer, messages).length,
    updatedAt: last.updatedAt,
    lastMessage: presentMessage(state, last, viewer),
    conversationWith: group
      ? presentGroup(state, group, viewer)
      : presentUser(state, user!, viewer),
    tags: state.conversationTags.get(tagsKey(viewer, conversationId)) ?? [],
  };
}
