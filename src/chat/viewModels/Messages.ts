import { proxy, ref } from 'valtio';
import type { ViewModelChat } from './ViewModelChat';
import type { BuiltMessage, ReceiverRef } from '../types';
import { isNewerId } from '../wireIds';

/** What a conversation's screen shows. */
export interface MessagesState {
  /**
   * The conversation's built messages, newest first. Each snapshot gives a
   * fresh list; a message is never changed in place but replaced, so an
   * unchanged message keeps its identity from one snapshot to the next.
   */
  readonly messages: readonly BuiltMessage[];
  /** Grows with every change of `messages`. */
  revision: number;
}

/**
 * One conversation's messages for a screen, kept up to date from the chat
 * events. Once it finds its conversation it marks the newest incoming text
 * as read and fetches one page of older messages.
 */
export class Messages {
  readonly conversationWith: ReceiverRef;

  readonly chat: ViewModelChat;

  conversationID: string | undefined;

  readonly state: MessagesState;

  // Oldest first, so that a new message is an O(1) push; the state's
  // `messages` reads it the other way round, once per snapshot.
  private readonly list: BuiltMessage[] = [];

  private endShowing: (() => void) | undefined;

  constructor(conversationWith: ReceiverRef, chat: ViewModelChat) {
    this.conversationWith = conversationWith;
    this.chat = chat;
    const list = this.list;
    this.state = proxy<MessagesState>({
      revision: 0,
      get messages() {
        const newestFirst = new Array<BuiltMessage>(list.length);
        for (let at = 0; at < list.length; at++) {
          newestFirst[list.length - 1 - at] = list[at];
        }
        // A leaf for the snapshot's change tracking: compared by identity.
        return ref(newestFirst);
      },
    });
    const { emitter } = chat;
    emitter.on('conversationCreated', this.onConversationCreated);
    emitter.on('conversationsLoaded', this.onConversationsLoaded);
    emitter.on('messageReceived', this.onMessageReceived);
    emitter.on('messageUpdated', this.onMessageUpdated);
    emitter.on('previousFetched', this.onPreviousFetched);
    const found = chat.store.getConversation(
      conversationWith.id,
      conversationWith.schema,
    );
    if (found) {
      this.init(found.id);
    }
  }

  /** Follows the conversation: shows what the `Store` holds of it, then reads and fetches. */
  init(conversationID: string) {
    const { store } = this.chat;
    const conversation = store.entities.conversations.get(conversationID);
    if (!conversation) {
      return;
    }
    if (this.conversationID !== conversationID || !this.endShowing) {
      this.endShowing?.();
      this.endShowing = this.chat.showConversation(conversationID);
    }
    this.conversationID = conversationID;
    this.list.length = 0;
    for (const id of conversation.messages) {
      const message = store.buildMessage(id);
      if (message) {
        this.list.push(message);
      }
    }
    this.changed();
    this.chat.markAsRead(conversationID);
    this.chat.fetchPrevious(conversationID);
  }

  destroy() {
    const { emitter } = this.chat;
    emitter.off('conversationCreated', this.onConversationCreated);
    emitter.off('conversationsLoaded', this.onConversationsLoaded);
    emitter.off('messageReceived', this.onMessageReceived);
    emitter.off('messageUpdated', this.onMessageUpdated);
    emitter.off('previousFetched', this.onPreviousFetched);
    this.endShowing?.();
    this.endShowing = undefined;
  }

  readonly onConversationsLoaded = () => {
    // Also after a new login: the conversation held before is gone then.
    const held =
      this.conversationID !== undefined &&
      this.chat.store.entities.conversations.has(this.conversationID);
    if (held) {
      return;
    }
    const found = this.chat.store.getConversation(
      this.conversationWith.id,
      this.conversationWith.schema,
    );
    if (found) {
      this.init(found.id);
    }
  };

  readonly onConversationCreated = (conversationID: string) => {
    const partner =
      this.chat.store.entities.conversations.get(conversationID)?.with;
    if (
      partner?.id === this.conversationWith.id &&
      partner.schema === this.conversationWith.schema
    ) {
      this.init(conversationID);
    }
  };

  readonly onMessageReceived = (conversationID: string, messageID: string) => {
    if (conversationID !== this.conversationID) {
      return;
    }
    const message = this.chat.store.buildMessage(messageID);
    if (message) {
      this.place(message);
      this.changed();
    }
    this.chat.markAsRead(conversationID);
  };

  readonly onMessageUpdated = (conversationID: string, messageID: string) => {
    if (conversationID !== this.conversationID) {
      return;
    }
    const at = this.indexOf(messageID);
    const message =
      at === -1 ? undefined : this.chat.store.buildMessage(messageID);
    if (message) {
      this.list[at] = message;
      this.changed();
    }
  };

  readonly onPreviousFetched = (conversationID: string, added: string[]) => {
    if (conversationID !== this.conversationID) {
      return;
    }
    const older: BuiltMessage[] = [];
    for (const id of added) {
      const message = this.chat.store.buildMessage(id);
      if (message) {
        older.push(message);
      }
    }
    if (older.length > 0) {
      this.list.unshift(...older);
      this.changed();
    }
    this.chat.markAsRead(conversationID);
  };

  // In id order: at the end when newest (the usual case), else where it
  // belongs (caught up after a reconnect behind a live one).
  private place(message: BuiltMessage) {
    const list = this.list;
    let at = list.length - 1;
    while (at >= 0 && isNewerId(list[at].id, message.id)) {
      at--;
    }
    if (at >= 0 && list[at].id === message.id) {
      list[at] = message;
    } else if (at === list.length - 1) {
      list.push(message);
    } else {
      list.splice(at + 1, 0, message);
    }
  }

  // Edits are mostly of recent messages: looked for from the newest.
  private indexOf(messageID: string): number {
    for (let at = this.list.length - 1; at >= 0; at--) {
      if (this.list[at].id === messageID) {
        return at;
      }
    }
    return -1;
  }

  private changed() {
    this.state.revision++;
  }
}
