import type { TStories, TStory } from '../../api/schemas';

/** Stories of one group chat or of one author's personal news, oldest first. */
export type StoriesGroup = readonly [TStory, ...TStory[]];

const storyKey = (story: TStory) =>
  story.chatGroup ? `group-${story.chatGroup.id}` : `user-${story.user.id}`;

/** The key of a group: the strip's item key and the viewer's page key. */
export const getStoriesGroupKey = (group: StoriesGroup) => storyKey(group[0]);

export const hasUnreadStories = (group: StoriesGroup) =>
  group.some(story => !story.isRead);

const timeOf = (story: TStory) => {
  const time = Date.parse(story.createdAt);
  return Number.isNaN(time) ? 0 : time;
};

const sortStories = (stories: TStory[]) =>
  [...stories].sort((a, b) => timeOf(a) - timeOf(b));

function groupNews(followed: TStory[], officialId: string | undefined) {
  const byKey = new Map<string, TStory[]>();
  for (const story of sortStories(followed)) {
    const key = storyKey(story);
    const group = byKey.get(key);
    if (group) {
      group.push(story);
    } else {
      byKey.set(key, [story]);
    }
  }
  const newest = (group: StoriesGroup) => group[group.length - 1]!;
  const groups = [...byKey.values()] as unknown as StoriesGroup[];
  const isOfficial = (group: StoriesGroup) =>
    officialId !== undefined &&
    newest(group).chatGroup === null &&
    newest(group).user.id === officialId;
  // Array sort is stable: groups that tie keep the order of their oldest story.
  return groups.sort(
    (a, b) =>
      Number(hasUnreadStories(b)) - Number(hasUnreadStories(a)) ||
      Number(isOfficial(b)) - Number(isOfficial(a)) ||
      timeOf(newest(b)) - timeOf(newest(a)),
  );
}

/**
 * The parent's own personal news first, then the followed stories by group:
 * unread before read, the official account first, the newest first.
 */
export function buildStoriesGroups(
  stories: TStories,
  officialId: string | undefined,
): StoriesGroup[] {
  const personal = sortStories(stories.own.filter(story => !story.chatGroup));
  const followed = groupNews(stories.followed, officialId);
  return personal.length > 0
    ? [personal as unknown as StoriesGroup, ...followed]
    : followed;
}
