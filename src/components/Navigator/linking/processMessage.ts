import { isPlainId } from '../../../api/ids';
import { errorReporter } from '../../../platform/errorReporter';
import type { PushMessage } from '../../../platform/push';
import { chatReceiverOf, type ChatReceiverOf } from './chatReceiver';
import { links } from './links';
import { TAppNotification } from './TAppNotification';

const hasKey = (data: object, key: string) =>
  Object.prototype.hasOwnProperty.call(data, key);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseJSON(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    errorReporter.captureException(error);
    return { ok: false };
  }
}

/**
 * The link a pressed notification leads to, or nothing. A chat message
 * ("message") wins over the app's own record ("pemblo").
 */
export function processMessage(
  message: PushMessage | null | undefined,
  receiverOf: ChatReceiverOf = chatReceiverOf,
): string | undefined {
  const data = message?.data;
  if (!isRecord(data)) {
    return undefined;
  }
  if (hasKey(data, 'message')) {
    return processChat(data.message, receiverOf);
  }
  if (hasKey(data, 'pemblo')) {
    return processPemblo(data.pemblo);
  }
  return undefined;
}

/** The link of a chat message relayed by the chat service, or nothing. */
export function processChat(
  text: string,
  receiverOf: ChatReceiverOf = chatReceiverOf,
): string | undefined {
  const parsed = parseJSON(text);
  if (!parsed.ok || !isRecord(parsed.value)) {
    return undefined;
  }
  try {
    const receiver = receiverOf(parsed.value);
    if (!receiver) {
      return undefined;
    }
    const { id } = receiver.entity;
    if (!isPlainId(id)) {
      throw new Error(`The chat message’s ${receiver.schema} has no plain id`);
    }
    return receiver.schema === 'group'
      ? links.groupChat(id)
      : links.chat(receiver.entity);
  } catch (error) {
    // A partner the chat layer cannot build must not stop the app opening.
    errorReporter.captureException(error);
    return undefined;
  }
}

/** The link of the app server's own notification, or nothing. */
export function processPemblo(text: string): string | undefined {
  const parsed = parseJSON(text);
  if (!parsed.ok) {
    return undefined;
  }
  let notification: TAppNotification;
  try {
    notification = TAppNotification.parse(parsed.value);
  } catch (error) {
    errorReporter.captureException(error);
    return undefined;
  }
  switch (notification.type) {
    case 'USER_PROFILE':
      return links.parent(notification.user);
    case 'CHAT_GROUP':
      return links.groupChat(notification.chat_group.id);
    case 'STORY':
      return links.newsItem(notification.story.id);
    case 'INVITES':
      return links.invitePatents();
  }
}
