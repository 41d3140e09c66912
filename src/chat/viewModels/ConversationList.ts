import { proxy, ref } from 'valtio';
import type { Chat } from '../Chat';
import type { BuiltMessage, EntityKind, Receiver } from '../types';
import { isNewerId } from '../wireIds';

/** One row of the chat list. */
export interface ConversationItem {
  /** The conversation id. */
  id: string;
  with: Receiver;
  lastMessage: BuiltMessage;
}

export interface ConversationListState {
  /**
   * Newest last message first. A row is never changed in place but
   * replaced, so an unchanged row keeps its identity across snapshots.
   */
  conversations: ConversationItem[];
}

const byLastMessage = (a: ConversationItem, b: ConversationItem) =>
  a.lastMessage.id === b.lastMessage.id
    ? 0
    : isNewerId(a.lastMessage.id, b.lastMessage.id)
      ? -1
      : 1;

// Rows are immutable leaves of the state: replaced, never proxied.
const row = (item: ConversationItem) => ref(item);

/** The Chats tab's list of conversations, kept up to date. */
export class ConversationList {
  readonly chat: Chat;

  readonly state: ConversationListState;

  constructor(chat: Chat) {
    this.chat = chat;
    this.state = proxy<ConversationListState>({
      conversations: this.buildConversations(),
    });
    chat.emitter.on('conversationsLoaded', this.onConversationsLoaded);
    chat.emitter.on('messageRead', this.onMessageRead);
    chat.emitter.on('messageReceived', this.onMessageReceived);
    chat.emitter.on('messageUpdated', this.onMessageUpdated);
    chat.store.emitter.on('entityUpdated', this.onEntityUpdated);
    chat.store.emitter.on('entityDeleted', this.onEntityDeleted);
  }

  /** Every held conversation that has a message to show, newest first. */
  buildConversations(): ConversationItem[] {
    const items: ConversationItem[] = [];
    for (const id of this.chat.store.entities.conversations.keys()) {
      const item = this.buildConversationItem(id);
      if (item) {
        items.push(row(item));
      }
    }
    return items.sort(byLastMessage);
  }

  /** Nothing for a conversation without messages, or one whose partner or last message does not build. */
  buildConversationItem(id: string): ConversationItem | undefined {
    const { store } = this.chat;
    const conversation = store.entities.conversations.get(id);
    const lastId = conversation?.messages[conversation.messages.length - 1];
    if (!conversation || lastId === undefined) {
      return undefined;
    }
    const partner = store.buildReceiver(conversation.with);
    const lastMessage = partner && store.buildMessage(lastId);
    return partner && lastMessage
      ? { id, with: partner, lastMessage }
      : undefined;
  }

  destroy() {
    const { emitter } = this.chat;
    emitter.off('conversationsLoaded', this.onConversationsLoaded);
    emitter.off('messageRead', this.onMessageRead);
    emitter.off('messageReceived', this.onMessageReceived);
    emitter.off('messageUpdated', this.onMessageUpdated);
    this.chat.store.emitter.off('entityUpdated', this.onEntityUpdated);
    this.chat.store.emitter.off('entityDeleted', this.onEntityDeleted);
  }

  private indexOf(id: string) {
    return this.state.conversations.findIndex(item => item.id === id);
  }

  private replace(at: number, item: ConversationItem) {
    this.state.conversations[at] = row(item);
  }

  readonly onConversationsLoaded = () => {
    this.state.conversations = this.buildConversations();
  };

  readonly onMessageReceived = (conversationID: string, messageID: string) => {
    const list = this.state.conversations;
    const at = this.indexOf(conversationID);
    if (at === -1) {
      const item = this.buildConversationItem(conversationID);
      if (item) {
        list.unshift(row(item));
      }
      return;
    }
    const item = list[at];
    const lastMessage = this.chat.store.buildMessage(messageID);
    // A message caught up behind the one shown does not replace it.
    if (!lastMessage || isNewerId(item.lastMessage.id, messageID)) {
      return;
    }
    const moved = row({ ...item, lastMessage });
    if (at === 0) {
      list[0] = moved;
    } else {
      list.splice(at, 1);
      list.unshift(moved);
    }
  };

  readonly onMessageUpdated = (conversationID: string, messageID: string) => {
    const at = this.indexOf(conversationID);
    const item = at === -1 ? undefined : this.state.conversations[at];
    if (item?.lastMessage.id !== messageID) {
      return;
    }
    const lastMessage = this.chat.store.buildMessage(messageID);
    if (lastMessage) {
      this.replace(at, { ...item, lastMessage });
    }
  };

  readonly onMessageRead = (conversationID: string, messageID: string) => {
    const at = this.indexOf(conversationID);
    const item = at === -1 ? undefined : this.state.conversations[at];
    if (item?.lastMessage.id === messageID && !item.lastMessage.read) {
      this.replace(at, {
        ...item,
        lastMessage: { ...item.lastMessage, read: true },
      });
    }
  };

  readonly onEntityUpdated = (kind: EntityKind, id: string) => {
    if (kind !== 'groups') {
      return;
    }
    const list = this.state.conversations;
    const at = list.findIndex(
      item => item.with.schema === 'group' && item.with.entity.id === id,
    );
    const partner =
      at === -1
        ? undefined
        : this.chat.store.buildReceiver({ schema: 'group', id });
    if (partner) {
      this.replace(at, { ...list[at], with: partner });
    }
  };

  readonly onEntityDeleted = (kind: EntityKind, id: string) => {
    const at = kind === 'conversations' ? this.indexOf(id) : -1;
    if (at !== -1) {
      this.state.conversations.splice(at, 1);
    }
  };
}
