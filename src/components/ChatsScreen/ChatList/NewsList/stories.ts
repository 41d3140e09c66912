import type { TStories, TStory } from '../../../../api/schemas';

/** Stories under one story key, oldest first; never empty. */
export type StoriesGroup = readonly [TStory, ...TStory[]];

/** "group-" and the chat group's id for a group story, else "user-" and the author's. */
export const storyKey = (story: TStory): string =>
  story.chatGroup ? `group-${story.chatGroup.id}` : `user-${story.user.id}`;

/** The key of a group's first story: the strip's item key, the viewer's page key. */
export const getStoriesGroupKey = (group: StoriesGroup): string =>
  storyKey(group[0]);

export const hasUnreadStories = (group: StoriesGroup): boolean =>
  group.some(story => !story.isRead);

export const isGroupStoriesGroup = (group: StoriesGroup): boolean =>
  group[0].chatGroup !== null;

// A time that does not parse counts as the oldest, so sorting stays sound.
const timeOf = (story: TStory) => Date.parse(story.createdAt) || 0;

const newest = (group: StoriesGroup) => group[group.length - 1];

/** Oldest first; stories of one time keep their order. */
export const sortStories = (stories: readonly TStory[]): TStory[] =>
  [...stories].sort((a, b) => timeOf(a) - timeOf(b));

/**
 * Groups stories by key, each oldest first, and orders the groups: those
 * with an unread story first; then the official account's personal group;
 * then by their newest story, newest first; else as their oldest stories
 * came.
 */
export function groupNews(
  stories: readonly TStory[],
  officialId?: string,
): StoriesGroup[] {
  const byKey = new Map<string, TStory[]>();
  for (const story of sortStories(stories)) {
    const key = storyKey(story);
    const group = byKey.get(key);
    if (group) {
      group.push(story);
    } else {
      byKey.set(key, [story]);
    }
  }
  const isOfficial = (group: StoriesGroup) => {
    const last = newest(group);
    return (
      officialId !== undefined &&
      last.chatGroup === null &&
      last.user.id === officialId
    );
  };
  const groups = [...byKey.values()] as unknown as StoriesGroup[];
  return groups.sort(
    (a, b) =>
      Number(hasUnreadStories(b)) - Number(hasUnreadStories(a)) ||
      Number(isOfficial(b)) - Number(isOfficial(a)) ||
      timeOf(newest(b)) - timeOf(newest(a)),
  );
}

/**
 * The strip's and the viewer's groups: the parent's own personal stories
 * first, then the followed ones grouped. The parent's group stories come
 * with the followed ones, not from `own`.
 */
export function buildStoriesGroups(
  stories: TStories,
  officialId?: string,
): StoriesGroup[] {
  const personal = sortStories(stories.own.filter(story => !story.chatGroup));
  const groups = groupNews(stories.followed, officialId);
  return personal.length > 0
    ? [personal as unknown as StoriesGroup, ...groups]
    : groups;
}

/** Whether the strip begins with the parent's own personal group. */
export const startsWithOwnNews = (
  groups: readonly StoriesGroup[],
  sessionId: string,
): boolean =>
  groups.length > 0 &&
  groups[0][0].chatGroup === null &&
  groups[0][0].user.id === sessionId;
