import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { appState } from '../platform/appState';

export interface QueryRefreshing {
  refreshing: boolean;
  refresh: () => void;
}

/** `cancelRefetch: false` joins a refetch already running. */
type RefetchOptions = { cancelRefetch?: boolean };

export type Refetch = (options?: RefetchOptions) => Promise<unknown>;

// The cache reports failed queries itself.
const settled = (refetch: Refetch, options?: RefetchOptions) =>
  new Promise(resolve => resolve(refetch(options))).catch(() => {});

/**
 * Pull-to-refresh state of a cached query: the spinner shows only for a
 * refresh the parent pulled, never for the cache's own refetches. A browser
 * has no pull: there a window that takes the focus back refetches the
 * query as a pull would, without the spinner.
 */
export function useIsQueryRefreshing(
  isRefetching: boolean,
  refetch: Refetch,
): QueryRefreshing {
  const [refreshing, setRefreshing] = useState(false);

  // Before the draw, so a finished refetch never shows a stale spinner.
  useLayoutEffect(() => {
    if (!isRefetching) {
      setRefreshing(false);
    }
  }, [isRefetching]);

  useEffect(
    () =>
      // The cache may be refetching it for the same focus already.
      appState.onRefocus(() => settled(refetch, { cancelRefetch: false })),
    [refetch],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    // The flag alone can miss the end: a query without data never reports
    // a refetch, and a quick one may start and end between two draws. So
    // the refetch settling stops the spinner too.
    settled(refetch).finally(() => setRefreshing(false));
  }, [refetch]);

  return { refreshing, refresh };
}
