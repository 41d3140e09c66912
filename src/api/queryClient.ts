import { focusManager, QueryCache, QueryClient } from '@tanstack/react-query';
import { appState } from '../platform/appState';
import { errorReporter } from '../platform/errorReporter';

/** Every failed query of the app, wherever it runs, reaches the reporter. */
export const queryCache = new QueryCache({
  onError: error => errorReporter.captureException(error),
});

export const queryClient = new QueryClient({
  queryCache,
  defaultOptions: {
    // Cached data never goes stale unless a query sets its own time. Retries
    // stay the library's: queries observed by screens retry, prefetches of
    // the start step don't.
    queries: { staleTime: Infinity },
  },
});

/** Reports the cache as focused exactly while the app is "active". */
export const focusOnAppState = (setFocused: (focused: boolean) => void) =>
  appState.subscribe(state => setFocused(state === 'active'));

// The query cache calls the returned unsubscribe when it stops listening.
focusManager.setEventListener(focusOnAppState);
