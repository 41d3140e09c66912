// The history request's reads of the messages kept on the device.
import { MessagesStore } from '../stores/MessagesStore';
import { readField, uidOf } from '../stores/records';

/** Whose stored messages: the user's, the group's, the user's in the group, or all. */
export type StoreFilterKind = 'user' | 'group' | 'both' | string;

interface Cursor {
  uid: unknown;
  guid: unknown;
  id: unknown;
}

type MessageMap = Record<string, unknown>;

const isMap = (value: unknown): value is MessageMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

async function storedUnder(id: unknown): Promise<MessageMap> {
  const stored = await MessagesStore.getInstance().get(String(id));
  if (!isMap(stored)) {
    throw new Error(`No messages are stored for "${String(id)}".`);
  }
  return stored;
}

/**
 * The stored message records after the cursor's id, in rising order of id,
 * each once. Rejects when nothing is stored under the id it reads.
 */
export async function filterStoredMessages(
  request: Cursor,
  kind: StoreFilterKind,
): Promise<unknown[]> {
  const after = Number(request.id) || 0;
  const messages =
    kind === 'user'
      ? await storedUnder(request.uid)
      : kind === 'group' || kind === 'both'
        ? await storedUnder(request.guid)
        : await MessagesStore.getInstance().getAllMessages();
  const uid = typeof request.uid === 'string' ? request.uid : undefined;
  return Object.keys(messages)
    .map(key => [parseInt(key, 10), messages[key]] as const)
    .filter(([id]) => !Number.isNaN(id) && id > after)
    .filter(
      ([, message]) =>
        kind !== 'both' ||
        uidOf(readField(message, 'getSender', 'sender')) === uid,
    )
    .sort(([a], [b]) => a - b)
    .map(([, message]) => message);
}
