import RNBootSplash from 'react-native-bootsplash';
import type { BootSplash } from './types';

export type { BootSplash } from './types';

export const bootSplash: BootSplash = {
  // Async: a library that throws at once rejects instead.
  async hide() {
    await RNBootSplash.hide({ fade: true });
  },
};
