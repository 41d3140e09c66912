import type { TPublicUser } from '../../api/schemas';
import { joinStrings } from '../../utils/text';

/**
 * The second line of a parent's row: their children's names when the record
 * carries them (none: no line), else "@" and the username.
 */
export function parentSecondLine(
  parent: Pick<TPublicUser, 'children' | 'username'>,
): string {
  if (parent.children) {
    return joinStrings(parent.children.map(child => child.name));
  }
  return `@${parent.username}`;
}

/** What the "Chat" route needs of a row's parent. */
export const chatParent = ({ id, firstName, lastName }: TPublicUser) => ({
  id,
  firstName,
  lastName,
});
