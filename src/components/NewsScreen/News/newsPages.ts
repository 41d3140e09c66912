import type { NewsParams } from '../../Navigator/types';
import {
  hasUnreadStories,
  type StoriesGroup,
} from '../../ChatsScreen/ChatList/NewsList';

export interface NewsPages {
  groups: StoriesGroup[];
  initialPage: number;
}

function findTarget(groups: StoriesGroup[], params: NewsParams) {
  if ('groupID' in params) {
    return groups.find(group => group[0]!.chatGroup?.id === params.groupID);
  }
  // Only a personal group: a group chat whose oldest story is theirs is not it.
  return groups.find(
    group =>
      group[0]!.chatGroup === null && group[0]!.user.id === params.userID,
  );
}

/**
 * The viewer's pages and where it opens: on a group with unread news, only
 * the groups with unread news; otherwise all of them.
 */
export function chooseNewsPages(
  groups: StoriesGroup[],
  params: NewsParams,
): NewsPages {
  const target = findTarget(groups, params);
  if (!target) {
    return { groups, initialPage: 0 };
  }
  if (!hasUnreadStories(target)) {
    return { groups, initialPage: groups.indexOf(target) };
  }
  const unread = groups.filter(hasUnreadStories);
  return { groups: unread, initialPage: unread.indexOf(target) };
}

/** Each page opens on its first unread story, or its first when all are read. */
export const firstUnreadIndexes = (groups: StoriesGroup[]) =>
  groups.map(group =>
    Math.max(
      0,
      group.findIndex(story => !story.isRead),
    ),
  );
