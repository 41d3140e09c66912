import type { EventEmitter } from '../EventEmitter';
import type { HistoryOutcome } from '../history';
import type { Store } from '../Store';
import type { ChatEvents, ReceiverRef } from '../types';

/**
 * What the view models use of the chat: its events and Store, and the
 * reading and sending side. `Chat` is one; tests may hand in another.
 */
export interface ViewModelChat {
  readonly emitter: EventEmitter<ChatEvents>;
  readonly store: Store;
  markAsRead(conversationId: string): void;
  /** One page of older messages; tells whether there may be more. */
  fetchPrevious(conversationId: string): Promise<HistoryOutcome>;
  /** Gives whether the service has the text; one that did not go comes back to its chat. */
  sendTextMessage(receiver: ReceiverRef, text: string): Promise<boolean>;
  /**
   * A view model shows the conversation (a catch-up brings it every
   * message); gives the function that ends the showing.
   */
  showConversation(conversationId: string): () => void;
}
