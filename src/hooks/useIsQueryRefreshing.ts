import { useCallback, useLayoutEffect, useState } from 'react';

export interface QueryRefreshing {
  refreshing: boolean;
  refresh: () => void;
}

/**
 * Pull-to-refresh state of a cached query: the spinner shows only for a
 * refresh the parent pulled, never for the cache's own refetches.
 */
export function useIsQueryRefreshing(
  isRefetching: boolean,
  refetch: () => Promise<unknown>,
): QueryRefreshing {
  const [refreshing, setRefreshing] = useState(false);

  // Before the draw, so a finished refetch never shows a stale spinner.
  useLayoutEffect(() => {
    if (!isRefetching) {
      setRefreshing(false);
    }
  }, [isRefetching]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    // The flag alone can miss the end: a query without data never reports
    // a refetch, and a quick one may start and end between two draws. So
    // the refetch settling stops the spinner too. The cache reports failures.
    new Promise(resolve => resolve(refetch()))
      .catch(() => {})
      .finally(() => setRefreshing(false));
  }, [refetch]);

  return { refreshing, refresh };
}
