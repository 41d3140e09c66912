import { focusManager, QueryCache, QueryClient } from '@tanstack/react-query';
import { appState } from '../platform/appState';
import { errorReporter } from '../platform/errorReporter';
import { API_ERROR } from './API';
import { RemoteError } from './RemoteError';

const MAX_RETRIES = 3;

/**
 * Retries what may pass next time (no network, a server failure) up to
 * three times. A refused request (4xx) or a reply that fails its schema
 * would fail the same way again.
 */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  if (failureCount >= MAX_RETRIES) {
    return false;
  }
  if (error instanceof RemoteError) {
    return error.status < 400 || error.status > 499;
  }
  return !(error instanceof Error && error.message === API_ERROR);
}

/** Every failed query of the app, wherever it runs, reaches the reporter. */
export const queryCache = new QueryCache({
  onError: error => errorReporter.captureException(error),
});

export const queryClient = new QueryClient({
  queryCache,
  defaultOptions: {
    // Cached data never goes stale unless a query sets its own time.
    queries: { staleTime: Infinity, retry: shouldRetry },
  },
});

/** Reports the cache as focused exactly while the app is "active". */
export const focusOnAppState = (setFocused: (focused: boolean) => void) =>
  appState.subscribe(state => setFocused(state === 'active'));

// The query cache calls the returned unsubscribe when it stops listening.
focusManager.setEventListener(focusOnAppState);
