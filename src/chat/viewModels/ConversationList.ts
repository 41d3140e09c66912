import { proxy, ref } from 'valtio';
import type { ViewModelChat } from './ViewModelChat';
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
   * Newest last message first. Each snapshot gives a fresh list; a row is
   * never changed in place but replaced, so an unchanged row keeps its
   * identity from one snapshot to the next.
   */
  readonly conversations: readonly ConversationItem[];
  /** Grows with every change of `conversations`. */
  revision: number;
}

const byLastMessage = (a: ConversationItem, b: ConversationItem) =>
  a.lastMessage.id === b.lastMessage.id
    ? 0
    : isNewerId(a.lastMessage.id, b.lastMessage.id)
      ? -1
      : 1;

/** The Chats tab's list of conversations, kept up to date. */
export class ConversationList {
  readonly chat: ViewModelChat;

  readonly state: ConversationListState;

  // The rows, kept outside the state: a change is one write here and one
  // in the state, whatever the number of rows.
  private rows: ConversationItem[];

  constructor(chat: ViewModelChat) {
    this.chat = chat;
    this.rows = this.buildConversations();
    const rows = () => this.rows;
    this.state = proxy<ConversationListState>({
      revision: 0,
      get conversations() {
        // A leaf for the snapshot's change tracking: compared by identity.
        return ref(rows().slice());
      },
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
        items.push(item);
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
    return this.rows.findIndex(item => item.id === id);
  }

  private replace(at: number, item: ConversationItem) {
    this.rows[at] = item;
    this.changed();
  }

  private changed() {
    this.state.revision++;
  }

  readonly onConversationsLoaded = () => {
    this.rows = this.buildConversations();
    this.changed();
  };

  readonly onMessageReceived = (conversationID: string, messageID: string) => {
    const list = this.rows;
    const at = this.indexOf(conversationID);
    if (at === -1) {
      const item = this.buildConversationItem(conversationID);
      if (item) {
        list.unshift(item);
        this.changed();
      }
      return;
    }
    const item = list[at];
    const lastMessage = this.chat.store.buildMessage(messageID);
    // A message caught up behind the one shown does not replace it.
    if (!lastMessage || isNewerId(item.lastMessage.id, messageID)) {
      return;
    }
    const moved = { id: item.id, with: item.with, lastMessage };
    if (at > 0) {
      list.splice(at, 1);
      list.unshift(moved);
    } else {
      list[0] = moved;
    }
    this.changed();
  };

  readonly onMessageUpdated = (conversationID: string, messageID: string) => {
    const at = this.indexOf(conversationID);
    const item = at === -1 ? undefined : this.rows[at];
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
    const item = at === -1 ? undefined : this.rows[at];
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
    const list = this.rows;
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
      this.rows.splice(at, 1);
      this.changed();
    }
  };
}
