import type { HistoryOutcome } from '../history';
import { Messages, type MessagesState } from './Messages';
import type { ViewModelChat } from './ViewModelChat';

export interface GroupConversationState extends MessagesState {
  /** The group's member count; absent while the `Store` holds no such group. */
  membersCount?: number;
}

/** A group chat for its screen. */
export class GroupConversation {
  readonly groupID: string;

  readonly chat: ViewModelChat;

  readonly messages: Messages;

  /** The `Messages` object's own state, with the member count. */
  readonly state: GroupConversationState;

  constructor(groupID: string, chat: ViewModelChat) {
    this.groupID = groupID;
    this.chat = chat;
    // Before the `Messages`, so that on one event the count changes first.
    chat.emitter.on('conversationCreated', this.onConversationCreated);
    chat.emitter.on('messageReceived', this.onMessageReceived);
    this.messages = new Messages({ schema: 'group', id: groupID }, chat);
    this.state = this.messages.state;
    const group = chat.store.entities.groups.get(groupID);
    if (group) {
      this.state.membersCount = group.membersCount;
    }
  }

  /** Sends a text to the group; as `UserConversation.sendMessage`. */
  sendMessage(text: string): Promise<boolean> {
    return this.chat.sendTextMessage(
      { schema: 'group', id: this.groupID },
      text,
    );
  }

  /** One more page of older messages; tells whether there may be more. */
  async fetchMore(): Promise<HistoryOutcome> {
    const found = this.chat.store.getConversation(this.groupID, 'group');
    return found ? this.chat.fetchPrevious(found.id) : 'failed';
  }

  destroy() {
    this.chat.emitter.off('conversationCreated', this.onConversationCreated);
    this.chat.emitter.off('messageReceived', this.onMessageReceived);
    this.messages.destroy();
  }

  private isThisGroup(conversationID: string) {
    const partner =
      this.chat.store.entities.conversations.get(conversationID)?.with;
    return partner?.schema === 'group' && partner.id === this.groupID;
  }

  private takeCount() {
    const group = this.chat.store.entities.groups.get(this.groupID);
    if (group) {
      this.state.membersCount = group.membersCount;
    }
  }

  readonly onConversationCreated = (conversationID: string) => {
    if (this.isThisGroup(conversationID)) {
      this.takeCount();
    }
  };

  readonly onMessageReceived = (conversationID: string, messageID: string) => {
    if (
      this.isThisGroup(conversationID) &&
      this.chat.store.entities.messages.get(messageID)?.type === 'group-action'
    ) {
      this.takeCount();
    }
  };
}
