import { Chat } from '../../../chat';

/** The partner of a chat message, as the chat layer builds it. */
export interface ChatReceiver {
  schema: 'user' | 'group';
  /** The built user or group entity; it carries its `id`. */
  entity: { id?: unknown } & Record<string, unknown>;
}

/** Builds the partner from a chat message's push record, or gives nothing. */
export type ChatReceiverOf = (
  record: Record<string, unknown>,
) => ChatReceiver | null | undefined;

/** The chat layer's reading of a push payload's message. */
export const chatReceiverOf: ChatReceiverOf = record =>
  Chat.processMessage(record) as ChatReceiver | undefined;
