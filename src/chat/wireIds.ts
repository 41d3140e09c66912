import { isGroup, isUser } from 'vorplex';

// Ids as the chat service sends them: read, never trusted.

/** A user, group or conversation id: a non-empty text or a number. */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value === '' ? undefined : value;
  }
  return typeof value === 'number' && Number.isFinite(value)
    ? String(value)
    : undefined;
}

/** The service's message number as decimal text. */
export function messageIdText(value: unknown): string | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0
      ? String(value)
      : undefined;
  }
  return typeof value === 'string' && /^\d+$/.test(value)
    ? value.replace(/^0+(?=\d)/, '')
    : undefined;
}

export const userIdOf = (value: unknown) =>
  isUser(value) ? idText(value.uid) : undefined;

export const groupIdOf = (value: unknown) =>
  isGroup(value) ? idText(value.guid) : undefined;

/** A user named by a `User` or, as the service may send it, by the bare uid. */
export const senderIdOf = (value: unknown) =>
  isUser(value) ? idText(value.uid) : idText(value);

/** Message ids compare by number: "10" is newer than "9". */
export const isNewerId = (id: string, than: string) =>
  id.length !== than.length ? id.length > than.length : id > than;
