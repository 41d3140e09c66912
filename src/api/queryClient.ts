import { focusManager, QueryCache, QueryClient } from '@tanstack/react-query';
import { appState } from '../platform/appState';
import { errorReporter } from '../platform/errorReporter';
import { API, isRefusedLogin } from './API';

/**
 * Tries a failed query again up to three times, as the query library does
 * by default, but never once the server has refused the login: that answer
 * does not change, and the login is gone by then.
 */
export const retryUnlessRefused = (failureCount: number, error: unknown) =>
  failureCount < 3 && !isRefusedLogin(error);

/**
 * What every query of the app starts from. Cached data never goes stale
 * unless a query sets its own time, and every query needs the login: without
 * one (signed out, or refused) none is fetched, refetched or retried.
 */
export const queryDefaults = {
  staleTime: Infinity,
  retry: retryUnlessRefused,
  enabled: () => API.hasAuthentication(),
} as const;

/** Every failed query of the app, wherever it runs, reaches the reporter. */
export const queryCache = new QueryCache({
  onError: error => errorReporter.captureException(error),
});

export const queryClient = new QueryClient({
  queryCache,
  defaultOptions: { queries: queryDefaults },
});

/**
 * Reports the cache as focused exactly while the app is "active". A window
 * that takes the focus back (the browser's, beside another) is told as a
 * return too, so stale queries refetch as they do when the app comes back.
 */
export const focusOnAppState = (setFocused: (focused?: boolean) => void) => {
  const stopStates = appState.subscribe(state =>
    setFocused(state === 'active'),
  );
  // Without a value the cache tells its queries the focus it has.
  const stopRefocus = appState.onRefocus(() => setFocused());
  return () => {
    stopStates();
    stopRefocus();
  };
};

// The query cache calls the returned unsubscribe when it stops listening.
focusManager.setEventListener(focusOnAppState);
