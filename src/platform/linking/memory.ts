import { isWebAddress, notWebAddress, type LinkOpener } from './types';

export type { LinkOpener } from './types';

export type LinkingCall = ['openWebPage', string] | ['openAppSettings'];

/** A test double recording what was opened; `failNext` rejects the next call. */
export function createMemoryLinking() {
  const calls: LinkingCall[] = [];
  let failure: Error | null = null;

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
    reset(): void;
  } = {
    calls,
    async openWebPage(url) {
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
    failNext(error = new Error('Cannot open the link')) {
      failure = error;
    },
    reset() {
      calls.length = 0;
      failure = null;
    },
  };
  return opener;
}

export const linking = createMemoryLinking();
