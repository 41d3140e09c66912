import type { ShareContent, ShareOutcome, ShareSheet } from './types';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

/**
 * A test double: `calls` records what each opening was handed, in order;
 * `failNext` makes the next opening reject, `dismissNext` answers the next
 * one as dismissed.
 */
export function createMemoryShare() {
  const calls: ShareContent[] = [];
  let failure: Error | null = null;
  let outcome: ShareOutcome = 'shared';

  const sheet: ShareSheet & {
    calls: ShareContent[];
    failNext(error?: Error): void;
    dismissNext(): void;
    reset(): void;
  } = {
    calls,
    async share(content) {
      calls.push({ ...content });
      const answer = outcome;
      outcome = 'shared';
      if (failure) {
        const error = failure;
        failure = null;
        throw error;
      }
      return answer;
    },
    failNext(error = new Error('Sharing failed')) {
      failure = error;
    },
    dismissNext() {
      outcome = 'dismissed';
    },
    reset() {
      calls.length = 0;
      failure = null;
      outcome = 'shared';
    },
  };
  return sheet;
}

export const share = createMemoryShare();
