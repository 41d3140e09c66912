import type { Chat } from '../Chat';
import { Messages, type MessagesState } from './Messages';

/** A one-to-one chat for its screen. */
export class UserConversation {
  readonly userID: string;

  readonly chat: Chat;

  readonly messages: Messages;

  /** The `Messages` object's own state. */
  readonly state: MessagesState;

  constructor(userID: string, chat: Chat) {
    this.userID = userID;
    this.chat = chat;
    this.messages = new Messages({ schema: 'user', id: userID }, chat);
    this.state = this.messages.state;
  }

  /**
   * Sends a text to the partner. Gives whether the service took it; when
   * not, the failure is reported and the text is the screen's to restore.
   */
  sendMessage(text: string): Promise<boolean> {
    return this.chat.sendTextMessage({ schema: 'user', id: this.userID }, text);
  }

  /** One more page of older messages. */
  async fetchMore(): Promise<void> {
    const found = this.chat.store.getConversation(this.userID, 'user');
    if (found) {
      await this.chat.fetchPrevious(found.id);
    }
  }

  destroy() {
    this.messages.destroy();
  }
}
