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

// joins with the chat layer: `Chat.processMessage` takes this place.
export const chatReceiverOf: ChatReceiverOf = () => undefined;
