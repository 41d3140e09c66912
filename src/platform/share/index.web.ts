/// <reference lib="dom" />
import type { ShareSheet } from './types';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

export const share: ShareSheet = {
  async share({ message, url }) {
    // Not every browser has the Web Share API. Thrown inside an async method, the error reaches
    // the caller as a rejection.
    if (typeof navigator.share !== 'function') {
      throw new Error('This browser cannot share');
    }
    try {
      await navigator.share({ text: message, url });
    } catch (error) {
      // The parent closed the browser's sheet.
      if (error instanceof DOMException && error.name === 'AbortError') {
        return 'dismissed';
      }
      // Any other failure is not a dismissal, so the caller gets it as it is.
      throw error;
    }
    return 'shared';
  },
};
