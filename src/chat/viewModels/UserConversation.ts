import type { HistoryOutcome } from '../history';
import { Messages, type MessagesState } from './Messages';
import type { ViewModelChat } from './ViewModelChat';

/** A one-to-one chat for its screen. */
export class UserConversation {
  readonly userID: string;

  readonly chat: ViewModelChat;

  readonly messages: Messages;

  /** The `Messages` object's own state. */
  readonly state: MessagesState;

  constructor(userID: string, chat: ViewModelChat) {
    this.userID = userID;
    this.chat = chat;
    this.messages = new Messages({ schema: 'user', id: userID }, chat);
    this.state = this.messages.state;
  }

  /**
   * Sends a text to the partner. Gives whether the service has it; a text
   * that did not go comes back to this chat's field through the chat.
   */
  sendMessage(text: string): Promise<boolean> {
    return this.chat.sendTextMessage({ schema: 'user', id: this.userID }, text);
  }

  /** One more page of older messages; tells whether there may be more. */
  async fetchMore(): Promise<HistoryOutcome> {
    const found = this.chat.store.getConversation(this.userID, 'user');
    return found ? this.chat.fetchPrevious(found.id) : 'failed';
  }

  destroy() {
    this.messages.destroy();
  }
}
