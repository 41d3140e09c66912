import { proxy } from 'valtio';
import type { ViewModelChat } from './ViewModelChat';
import type { BuiltMessage, EntityKind, Receiver } from '../types';
import { isNewerId } from '../wireIds';
import { OrderedList, type ListView } from './OrderedList';

/** One row of the chat list. */
export interface ConversationItem {
  /** The conversation id. */
  id: string;
  with: Receiver;
  lastMessage: BuiltMessage;
}

export interface ConversationListState {
  /**
   * Newest last message first. Every change gives a new list, at a cost
   * that does not grow with the list; a row is never changed in place but
   * replaced, so an unchanged row keeps its identity from one snapshot to
   * the next.
   */
  conversations: ListView<ConversationItem>;
}

const byLastMessage = (a: ConversationItem, b: ConversationItem) =>
  a.lastMessage.id === b.lastMessage.id
    ? 0
    : isNewerId(a.lastMessage.id, b.lastMessage.id)
      ? -1
      : 1;

const byPlace = (a: number, b: number) => a - b;

/** The Chats tab's list of conversations, kept up to date. */
export class ConversationList {
  readonly chat: ViewModelChat;

  readonly state: ConversationListState;

  // The rows by their place, top first: a row put on top takes a place
  // before every other, so a move is two steps of O(log n).
  private rows: OrderedList<number, ConversationItem>;

  // Each listed conversation's row and place.
  private readonly placed = new Map<
    string,
    { place: number; item: ConversationItem }
  >();

  // The conversations listed with each group.
  private readonly groupRows = new Map<string, Set<string>>();

  private top = 0;

  constructor(chat: ViewModelChat) {
    this.chat = chat;
    this.rows = this.listed(this.buildConversations());
    this.state = proxy<ConversationListState>({
      // Held as it is, as valtio holds what it iterates (a Map, a Set):
      // a snapshot takes the list itself.
      conversations: this.rows,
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

  /** Rows of the items, in this order, in place of those listed. */
  private listed(items: readonly ConversationItem[]) {
    this.placed.clear();
    this.groupRows.clear();
    this.top = 0;
    const entries = items.map((item, place) => {
      this.place(item, place);
      return [place, item] as const;
    });
    return OrderedList.of(byPlace, entries);
  }

  private place(item: ConversationItem, place: number) {
    this.placed.set(item.id, { place, item });
    if (item.with.schema === 'group') {
      const group = item.with.entity.id;
      const rows = this.groupRows.get(group) ?? new Set();
      this.groupRows.set(group, rows.add(item.id));
    }
  }

  private removed(item: ConversationItem) {
    this.placed.delete(item.id);
    if (item.with.schema === 'group') {
      this.groupRows.get(item.with.entity.id)?.delete(item.id);
    }
  }

  private putOnTop(item: ConversationItem) {
    const place = --this.top;
    this.place(item, place);
    this.changed(this.rows.set(place, item));
  }

  private replace(place: number, item: ConversationItem) {
    this.placed.set(item.id, { place, item });
    this.changed(this.rows.set(place, item));
  }

  /** The row of a conversation, with its place. */
  private rowOf(id: string) {
    return this.placed.get(id);
  }

  private changed(rows: OrderedList<number, ConversationItem>) {
    this.rows = rows;
    this.state.conversations = rows;
  }

  readonly onConversationsLoaded = () => {
    this.changed(this.listed(this.buildConversations()));
  };

  readonly onMessageReceived = (conversationID: string, messageID: string) => {
    const row = this.rowOf(conversationID);
    if (!row) {
      const item = this.buildConversationItem(conversationID);
      if (item) {
        this.putOnTop(item);
      }
      return;
    }
    const { place, item } = row;
    const lastMessage = this.chat.store.buildMessage(messageID);
    // A message caught up behind the one shown does not replace it.
    if (!lastMessage || isNewerId(item.lastMessage.id, messageID)) {
      return;
    }
    const moved = { id: item.id, with: item.with, lastMessage };
    if (place === this.top) {
      this.replace(place, moved);
    } else {
      this.rows = this.rows.delete(place);
      this.putOnTop(moved);
    }
  };

  readonly onMessageUpdated = (conversationID: string, messageID: string) => {
    const row = this.rowOf(conversationID);
    if (row?.item.lastMessage.id !== messageID) {
      return;
    }
    const lastMessage = this.chat.store.buildMessage(messageID);
    if (lastMessage) {
      this.replace(row.place, { ...row.item, lastMessage });
    }
  };

  readonly onMessageRead = (conversationID: string, messageID: string) => {
    const row = this.rowOf(conversationID);
    const item = row?.item;
    if (item?.lastMessage.id === messageID && !item.lastMessage.read) {
      this.replace(row!.place, {
        ...item,
        lastMessage: { ...item.lastMessage, read: true },
      });
    }
  };

  readonly onEntityUpdated = (kind: EntityKind, id: string) => {
    const listed = kind === 'groups' ? this.groupRows.get(id) : undefined;
    if (!listed || listed.size === 0) {
      return;
    }
    const partner = this.chat.store.buildReceiver({ schema: 'group', id });
    if (!partner) {
      return;
    }
    for (const conversationID of listed) {
      const row = this.rowOf(conversationID);
      if (row) {
        this.replace(row.place, { ...row.item, with: partner });
      }
    }
  };

  readonly onEntityDeleted = (kind: EntityKind, id: string) => {
    const row = kind === 'conversations' ? this.rowOf(id) : undefined;
    if (row) {
      this.removed(row.item);
      this.changed(this.rows.delete(row.place));
    }
  };
}
