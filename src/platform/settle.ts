import { errorReporter } from './errorReporter';

/**
 * Runs a call of a native client so that it can only fail through its
 * promise: a client that throws at once (a library whose native side is not
 * set up does) rejects instead, and the caller's `.catch` sees it.
 */
export function settle<T>(call: () => T | Promise<T>): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Subscribes through a native client. A client that throws is reported and
 * the caller gets an unsubscribe that does nothing, so a screen that
 * listens still draws; a throwing unsubscribe is reported too.
 */
export function subscribeSafely(subscribe: () => () => void): () => void {
  let unsubscribe: () => void;
  try {
    unsubscribe = subscribe();
  } catch (error) {
    errorReporter.captureException(error);
    return () => {};
  }
  return () => {
    try {
      unsubscribe();
    } catch (error) {
      errorReporter.captureException(error);
    }
  };
}
