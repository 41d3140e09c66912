import type { TPublicUser } from '../../../api/schemas';
import { joinStrings } from '../../../utils/text';

export const OFFLINE_NOTE = 'You’re offline 😔';

/** The header's second line: nothing, a text, or the offline note. */
export type ChatSecondLine =
  { kind: 'none' } | { kind: 'offline' } | { kind: 'text'; text: string };

/**
 * Offline first; nothing until the parent's record is in; their children;
 * the official account's promise; else the private note.
 */
export function chatSecondLine({
  online,
  user,
  officialId,
}: {
  online: boolean;
  user?: Pick<TPublicUser, 'id' | 'children'>;
  officialId?: string;
}): ChatSecondLine {
  if (!online) {
    return { kind: 'offline' };
  }
  if (!user) {
    return { kind: 'none' };
  }
  if (user.children) {
    return {
      kind: 'text',
      text: joinStrings(user.children.map(child => child.name)),
    };
  }
  if (officialId !== undefined && user.id === officialId) {
    return { kind: 'text', text: 'Responds within 24hr' };
  }
  return { kind: 'text', text: 'This profile is private' };
}

export interface EmptyChat {
  title: string;
  text: string;
}

/** The panel of a conversation without messages, by who the partner is. */
export function emptyChat({
  partnerId,
  user,
  officialId,
}: {
  partnerId: string;
  user?: Pick<TPublicUser, 'friendStatus'>;
  officialId?: string;
}): EmptyChat {
  if (officialId !== undefined && officialId === partnerId) {
    return {
      title: 'Talk to our team 🙌',
      text: 'Have any questions, thoughts or feedback? Please reach out!',
    };
  }
  if (user?.friendStatus === 'friend') {
    return {
      title: 'Say “Hi” 🤗',
      text: 'This is your space to talk (or vent?)\nabout day to day life of a parent',
    };
  }
  return {
    title: 'Their profile is private 🔒',
    text: 'Please reach out only if you’ve run\ninto each other before. Any spammy\nbehavior may result in a ban.',
  };
}

interface Named {
  firstName?: string | null;
  lastName?: string | null;
}

const fullName = ({ firstName, lastName }: Named) =>
  `${firstName ?? ''} ${lastName ?? ''}`;

/**
 * The chat's title: the name the app fetched for the id, else the one the
 * chat holds for it, else the one the route came with. A route's name is
 * only a placeholder, as a link or a notification can carry any name.
 */
export function chatTitle(
  route: Named,
  fetched?: Named,
  stored?: Named,
): string {
  return fullName(fetched ?? stored ?? route);
}
