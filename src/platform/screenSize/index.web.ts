import { useWindowDimensions } from 'react-native';
import type { ScreenSize } from './types';

export type { ScreenSize } from './types';

/**
 * In the browser the app is a centred column of phone width (index.html
 * lays it out with this same width), so a wide window draws no screen edge
 * to edge.
 */
export const APP_COLUMN_WIDTH = 430;

export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, APP_COLUMN_WIDTH), height };
}
