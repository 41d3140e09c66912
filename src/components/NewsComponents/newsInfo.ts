import type { TStory } from '../../api/schemas';
import { getUserFullName, joinStrings } from '../../utils/text';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * How old a story is: whole hours ("30h"), else minutes rounded up ("1m" for
 * ten seconds), else "now", also for a time in the future or one that does
 * not parse.
 */
export function formatNewsAge(createdAt: string, now: number): string {
  const age = now - new Date(createdAt).getTime();
  if (!(age > 0)) {
    return 'now';
  }
  const hours = Math.floor(age / HOUR);
  if (hours > 0) {
    return `${hours}h`;
  }
  return `${Math.ceil((age - hours * HOUR) / MINUTE)}m`;
}

export interface NewsInfoLines {
  /** The group's name, "Your News", or the author's name. */
  name: string;
  /** The second row, or null for none. */
  detail: string | null;
}

export interface NewsViewer {
  /** The signed-in parent's id, once the session is loaded. */
  sessionId?: string;
  /** The official account's id, once its record is loaded. */
  officialId?: string;
}

/** What a story's header says about who posted it, and where. */
export function newsInfoLines(
  story: Pick<TStory, 'user' | 'chatGroup'>,
  { sessionId, officialId }: NewsViewer,
): NewsInfoLines {
  const { user, chatGroup } = story;
  if (chatGroup) {
    return {
      name: chatGroup.name,
      detail: `Posted by ${getUserFullName(user)}`,
    };
  }
  const own = sessionId !== undefined && user.id === sessionId;
  const name = own ? 'Your News' : getUserFullName(user);
  if (officialId !== undefined && user.id === officialId) {
    return { name, detail: 'Responds within 24hr' };
  }
  if (own || !user.children?.length) {
    return { name, detail: null };
  }
  return { name, detail: joinStrings(user.children.map(kid => kid.name)) };
}
