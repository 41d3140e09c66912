import type { TStories, TStory } from '../../api/schemas';

const inBoth = (
  stories: TStories,
  change: (list: TStory[]) => TStory[],
): TStories => ({
  ...stories,
  followed: change(stories.followed),
  own: change(stories.own),
});

/** The cached stories with one marked read, wherever it stands. */
export const withStoryRead = (stories: TStories, id: string) =>
  inBoth(stories, list =>
    list.map(story => (story.id === id ? { ...story, isRead: true } : story)),
  );

/** The cached stories without an archived one. */
export const withoutStory = (stories: TStories, id: string) =>
  inBoth(stories, list => list.filter(story => story.id !== id));
