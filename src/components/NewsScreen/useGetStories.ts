import { useMemo } from 'react';
import { useQuerySession, useQueryStories } from '../../hooks';
import { useQueryPembloUser } from '../../hooks/queryHooks';
import { buildStoriesGroups, type StoriesGroup } from './storiesGroups';

/** The stories groups, or null until the parent and the stories are loaded. */
export function useGetStories(): StoriesGroup[] | null {
  const { data: session } = useQuerySession();
  const { data: stories } = useQueryStories();
  const { data: official } = useQueryPembloUser();
  const officialId = official?.id;
  return useMemo(
    () => (session && stories ? buildStoriesGroups(stories, officialId) : null),
    [session, stories, officialId],
  );
}
