import type { Chat } from './Chat';
import type { GroupAction } from './types';

// A group the parent left or deleted loses its conversation in the Store,
// but the chat service still tells a member who left of the leave, and a
// page of conversations asked for before may still arrive: either would
// put the conversation back. So the groups are remembered for the run, for
// the parent who removed them, and kept out of the list until an event
// makes that parent a member again.

const REJOINS: ReadonlySet<GroupAction> = new Set<GroupAction>([
  'member-added',
  'member-invited',
  'member-joined',
]);

interface Removed {
  /** Group id to the chat user id of the parent who removed it. */
  groups: Map<string, string>;
}

const removedByChat = new WeakMap<Chat, Removed>();

function removedOf(chat: Chat): Removed {
  const known = removedByChat.get(chat);
  if (known) {
    return known;
  }
  const removed: Removed = { groups: new Map() };
  removedByChat.set(chat, removed);
  chat.emitter.on('messageReceived', (conversationId, messageId) => {
    const message = chat.store.buildMessage(messageId);
    const partner = chat.store.entities.conversations.get(conversationId)?.with;
    if (
      message?.type === 'group-action' &&
      REJOINS.has(message.action) &&
      message.user.id === chat.userID &&
      partner?.schema === 'group'
    ) {
      removed.groups.delete(partner.id);
    }
  });
  return removed;
}

/** After the REST API has left or deleted the group: out of the Store and the list. */
export function removeGroup(chat: Chat, groupID: string) {
  removedOf(chat).groups.set(groupID, chat.userID);
  chat.removeGroupConversation(groupID);
}

/** Whether the signed-in parent left or deleted the group in this run. */
export function isRemovedGroup(chat: Chat, groupID: string): boolean {
  const by = removedByChat.get(chat)?.groups.get(groupID);
  return by !== undefined && by !== '' && by === chat.userID;
}
