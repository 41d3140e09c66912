/*
 * Exposes the native gradient view under the prop types shared with the browser.
 */
import NativeLinearGradient from 'react-native-linear-gradient';
import type { ComponentType } from 'react';
import type { LinearGradientProps } from './types';

export const LinearGradient =
  NativeLinearGradient as unknown as ComponentType<LinearGradientProps>;
