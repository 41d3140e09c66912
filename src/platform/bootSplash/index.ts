import RNBootSplash from 'react-native-bootsplash';
import type { BootSplash } from './types';

export type { BootSplash } from './types';

export const bootSplash: BootSplash = {
  hide: () => RNBootSplash.hide({ fade: true }),
};
