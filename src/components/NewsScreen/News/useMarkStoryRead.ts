import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { endpoints } from '../../../api/endpoints';
import type { TStories, TStory } from '../../../api/schemas';
import { queryKeys } from '../../../hooks/queries';
import { withStoryRead } from '../storiesCache';

// An id that is no plain id is refused before anything is sent.
async function markRead(id: string, queryClient: QueryClient) {
  await endpoints.readStory(id);
  queryClient.setQueryData<TStories>(
    queryKeys.stories,
    stories => stories && withStoryRead(stories, id),
  );
}

/**
 * Marks the story on show as read whenever another one comes into view, if
 * its record as the viewer opened with it was unread. A failure is dropped:
 * it is posted again the next time the story shows.
 */
export function useMarkStoryRead(story: TStory | undefined) {
  const queryClient = useQueryClient();
  useEffect(() => {
    if (!story || story.isRead) {
      return;
    }
    markRead(story.id, queryClient).catch(() => {});
  }, [story, queryClient]);
}
