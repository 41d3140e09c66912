import type { PushData, PushMessage } from './types';

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Android delivers every data value as text; iOS passes the payload's JSON
// through, so a nested record or a number arrives as itself. Both become the
// JSON text the deep links parse.
function toData(data: Fields): PushData {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') {
      texts[key] = value;
    } else if (value !== null && value !== undefined) {
      texts[key] = JSON.stringify(value);
    }
  }
  return texts;
}

/** Our record of a message from the push service, or null for none. */
export function toPushMessage(remote: unknown): PushMessage | null {
  if (!isRecord(remote)) {
    return null;
  }
  const message: PushMessage = {};
  if (typeof remote.messageId === 'string' && remote.messageId !== '') {
    message.id = remote.messageId;
  }
  if (isRecord(remote.data)) {
    message.data = toData(remote.data);
  }
  return message;
}
