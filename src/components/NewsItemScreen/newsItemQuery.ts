import { queryOptions } from '@tanstack/react-query';
import { endpoints } from '../../api/endpoints';
import { queryKeys } from '../../hooks/queries';
import { logEvent } from '../../utils/logEvent';

/**
 * One story by id, under the cache's default freshness. Each successful
 * fetch counts as a read; a story still cached is not fetched, nor counted,
 * again.
 */
export const newsItemQuery = (id: string) =>
  queryOptions({
    queryKey: queryKeys.story(id),
    queryFn: async () => {
      const story = await endpoints.getStory(id);
      logEvent('read');
      return story;
    },
  });
