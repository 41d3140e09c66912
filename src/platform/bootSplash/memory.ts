import type { BootSplash } from './types';

export type { BootSplash } from './types';

/**
 * A test double: `visible` says whether the splash still shows; `hideCalls`
 * counts the requests; `failNext` makes the next one reject.
 */
export function createMemoryBootSplash() {
  let failure: Error | null = null;
  const splash: BootSplash & {
    visible: boolean;
    hideCalls: number;
    failNext(error?: Error): void;
    reset(): void;
  } = {
    visible: true,
    hideCalls: 0,
    async hide() {
      splash.hideCalls += 1;
      if (failure) {
        const error = failure;
        failure = null;
        throw error;
      }
      splash.visible = false;
    },
    failNext(error = new Error('The splash cannot be hidden')) {
      failure = error;
    },
    reset() {
      failure = null;
      splash.visible = true;
      splash.hideCalls = 0;
    },
  };
  return splash;
}

export const bootSplash = createMemoryBootSplash();
