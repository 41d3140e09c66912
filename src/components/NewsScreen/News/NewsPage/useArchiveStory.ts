/*
 * Archives a story on the server first and edits the cached list after that succeeds, so a failed
 * call leaves the list as it was.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { endpoints } from '../../../../api/endpoints';
import type { TStories } from '../../../../api/schemas';
import { queryKeys } from '../../../../hooks/queries';
import { withoutStory } from '../../storiesCache';

/** Archives one of the parent's stories and drops it from the cache. */
export function useArchiveStory() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => endpoints.archiveStory(id),
    // With no stories cached the updater returns undefined, and setQueryData then writes nothing.
    onSuccess: (_, id) =>
      queryClient.setQueryData<TStories>(
        queryKeys.stories,
        stories => stories && withoutStory(stories, id),
      ),
  });
}
