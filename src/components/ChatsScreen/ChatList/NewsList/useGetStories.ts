import { useMemo } from 'react';
import {
  useQueryPembloUser,
  useQuerySession,
  useQueryStories,
} from '../../../../hooks/queryHooks';
import { buildStoriesGroups, type StoriesGroup } from './stories';

/**
 * The stories groups in the strip's order, or null until both the parent's
 * record and the stories are loaded.
 */
export function useGetStories(): StoriesGroup[] | null {
  const { data: session } = useQuerySession();
  const { data: stories } = useQueryStories();
  const { data: official } = useQueryPembloUser();
  const loaded = session !== undefined;
  const officialId = official?.id;
  return useMemo(
    () => (loaded && stories ? buildStoriesGroups(stories, officialId) : null),
    [loaded, stories, officialId],
  );
}
