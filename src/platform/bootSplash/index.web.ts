import type { BootSplash } from './types';

export type { BootSplash } from './types';

// A browser page has no native splash to hide.
export const bootSplash: BootSplash = {
  async hide() {},
};
