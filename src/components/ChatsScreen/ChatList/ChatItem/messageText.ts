// How chat messages read as one sentence, in the list's rows and in the
// chat screens' lines.
import type {
  BuiltGroupAction,
  BuiltMessage,
  BuiltPembloMessage,
  BuiltUser,
} from '../../../../chat';
import { getFullName } from '../../../../utils/text';

/** Stands in for the text of a message that arrived broken. */
export const MESSAGE_PLACEHOLDER = 'This message can’t be shown';

/**
 * The message's text when it has one, else the placeholder: the record
 * came from a peer, so its text may be missing or not a text at all.
 */
export const textOf = (message: { text?: unknown }): string =>
  typeof message.text === 'string' ? message.text : MESSAGE_PLACEHOLDER;

/** One piece of a member-event sentence: plain words or a member's name. */
export type GroupActionPart = string | { name: string; user: BuiltUser };

const nameOf = (user: BuiltUser) => ({ name: getFullName(user), user });

/**
 * The sentence of a member event in pieces, so a screen can set the names
 * apart; nothing for an action it does not know.
 */
export function groupActionParts(
  message: BuiltGroupAction,
): GroupActionPart[] | undefined {
  const two = (words: string) =>
    'byUser' in message && message.byUser
      ? [nameOf(message.byUser), words, nameOf(message.user)]
      : undefined;
  switch (message.action) {
    case 'member-added':
      return two(' added ');
    case 'member-banned':
      return two(' has banned ');
    case 'member-invited':
      return two(' has invited ');
    case 'member-kicked':
      return two(' has kicked ');
    case 'member-unbanned':
      return two(' has unbanned ');
    case 'member-joined':
      return [nameOf(message.user), ' has joined the group'];
    case 'member-left':
      return [nameOf(message.user), ' has left the group'];
    default:
      return undefined;
  }
}

/** "Ann Lee added Bo Ray"; nothing for an action it does not know. */
export function groupActionToString(
  message: BuiltGroupAction,
): string | undefined {
  return groupActionParts(message)
    ?.map(part => (typeof part === 'string' ? part : part.name))
    .join('');
}

/** The line of a story reply or a friend-request notice. */
export function userPembloMessageToString(
  message: BuiltPembloMessage,
  chat: { userID: string },
): string {
  if (message.action === 'story-comment') {
    return textOf(message);
  }
  if (message.requestStatus === 'sent') {
    return message.sender.id === chat.userID
      ? 'A request to add to parent’s list was sent'
      : 'This user has requested to add you to their parents list. Add them back from their profile.';
  }
  return 'You’ve added each other to parents’ lists';
}

/** A group row's line: texts, story replies and member events. */
export function groupLineText(message: BuiltMessage): string {
  switch (message.type) {
    case 'text':
      return textOf(message);
    case 'pemblo':
      return message.action === 'story-comment' ? textOf(message) : '';
    case 'group-action':
      return groupActionToString(message) ?? '';
    default:
      return '';
  }
}

/** A one-to-one row's line: texts, story replies and friend requests. */
export function userLineText(
  message: BuiltMessage,
  chat: { userID: string },
): string {
  switch (message.type) {
    case 'text':
      return textOf(message);
    case 'pemblo':
      return userPembloMessageToString(message, chat);
    default:
      return '';
  }
}

/** Only the parent's own texts count as own; a story reply never does. */
export const isOwnMessage = (
  message: BuiltMessage,
  chat: { userID: string },
): boolean => message.type === 'text' && message.sender?.id === chat.userID;
