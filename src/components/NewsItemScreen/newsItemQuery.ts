import { queryOptions, skipToken } from '@tanstack/react-query';
import { endpoints } from '../../api/endpoints';
import { isPlainId } from '../../api/ids';
import { queryKeys } from '../../hooks/queries';
import { logEvent } from '../../utils/logEvent';

/**
 * One story by id, under the cache's default freshness. Each successful
 * fetch counts as a read; a story still cached is not fetched, nor counted,
 * again. An id that is no plain id fetches nothing; the app's rule that a
 * query needs the login holds for the rest.
 */
export const newsItemQuery = (id: string | undefined) =>
  queryOptions({
    queryKey: queryKeys.story(isPlainId(id) ? id : ''),
    queryFn: isPlainId(id)
      ? async () => {
          const story = await endpoints.getStory(id);
          logEvent('read');
          return story;
        }
      : skipToken,
  });
