import type { TGroup, TPublicUser } from '../api/schemas';
import type { GroupEntity } from '../chat/types';

/** Members as the group screen lists them: the owner first, the rest as sent. */
export function ownerFirst<T extends { id: string }>(
  users: readonly T[],
  ownerId: string | undefined,
): T[] {
  const at = users.findIndex(user => user.id === ownerId);
  if (at <= 0) {
    return [...users];
  }
  return [users[at], ...users.slice(0, at), ...users.slice(at + 1)];
}

/**
 * The cached group without one member; the same record when they are not
 * in it. The count stays: the next fetch brings the server's.
 */
export function withoutMember(group: TGroup, userId: string): TGroup {
  const at = group.users.findIndex(user => user.id === userId);
  if (at === -1) {
    return group;
  }
  return { ...group, users: group.users.filter((_, index) => index !== at) };
}

/** The cached group with new members at the end, in the order given. */
export function withMembers(group: TGroup, added: readonly TPublicUser[]) {
  return { ...group, users: [...group.users, ...added] };
}

/**
 * The chat `Store`'s record of a group the REST API sent back: its owner by
 * `ownerId`, and photos only with a full set.
 */
export function groupEntityOf(group: TGroup): GroupEntity {
  const entity: GroupEntity = {
    info: group.info,
    link: group.link,
    membersCount: group.membersCount,
    name: group.name,
    owner: group.ownerId,
  };
  const { photos } = group;
  if ('big' in photos) {
    entity.photos = {
      big: photos.big,
      thumb: photos.thumb,
      thumbSmall: photos.thumbSmall,
    };
  }
  return entity;
}
