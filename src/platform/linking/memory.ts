/*
 * Replaces the link opener in tests, keeping all state in the closure of one factory call. Opening
 * calls are recorded and may fail on request, while incoming addresses go from `receiveURL` to the
 * subscribed listeners.
 */
import { isWebAddress, notWebAddress, type LinkOpener } from './types';

export type { LinkOpener } from './types';

export type LinkingCall = ['openWebPage', string] | ['openAppSettings'];

/**
 * A test double recording what was opened; `failNext` rejects the next call.
 * `setInitialURL` scripts the address that started the app; `receiveURL`
 * opens one while the app runs.
 */
export function createMemoryLinking() {
  const calls: LinkingCall[] = [];
  let failure: Error | null = null;
  let initialURL: string | null = null;
  const urlListeners = new Set<(url: string) => void>();

  // Clears the failure before throwing it, so exactly one call rejects.
  const guard = () => {
    if (failure) {
      const error = failure;
      failure = null;
      throw error;
    }
  };

  const opener: LinkOpener & {
    calls: LinkingCall[];
    failNext(error?: Error): void;
    setInitialURL(url: string | null): void;
    receiveURL(url: string): void;
    urlListenerCount(): number;
    reset(): void;
  } = {
    calls,
    async openWebPage(url) {
      // Recorded before the checks, so failed and refused attempts appear in `calls` too.
      calls.push(['openWebPage', url]);
      guard();
      if (!isWebAddress(url)) {
        throw notWebAddress(url);
      }
    },
    async openAppSettings() {
      calls.push(['openAppSettings']);
      guard();
    },
    // Neither recorded nor subject to `failNext`; a pending failure waits for the next opening
    // call.
    async getInitialURL() {
      return initialURL;
    },
    onURL(listener) {
      // A fresh wrapper for each subscription: a Set would merge the same listener added twice,
      // and one unsubscribe would then end both.
      const own = (url: string) => listener(url);
      urlListeners.add(own);
      return () => {
        urlListeners.delete(own);
      };
    },
    failNext(error = new Error('Cannot open the link')) {
      failure = error;
    },
    setInitialURL(url) {
      initialURL = url;
    },
    receiveURL(url) {
      // Iterates over a copy, so listeners that subscribe or unsubscribe while being called do not
      // change who gets this address.
      for (const listener of [...urlListeners]) {
        listener(url);
      }
    },
    urlListenerCount: () => urlListeners.size,
    reset() {
      calls.length = 0;
      failure = null;
      initialURL = null;
      urlListeners.clear();
    },
  };
  return opener;
}

export const linking = createMemoryLinking();
