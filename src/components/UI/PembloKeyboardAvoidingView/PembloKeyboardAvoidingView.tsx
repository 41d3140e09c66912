import React, { useContext } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  type KeyboardAvoidingViewProps,
} from 'react-native';
import { HeaderHeightContext } from '@react-navigation/elements';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface PembloKeyboardAvoidingViewProps extends Omit<
  KeyboardAvoidingViewProps,
  'behavior' | 'keyboardVerticalOffset'
> {
  extraVerticalOffset?: number;
}

/**
 * Keeps its content above the keyboard: iOS pads below the content, other
 * systems shrink the view. The offset is the header's height (0 outside a
 * navigator header) less the bottom inset, which the keyboard covers anyway.
 */
export function PembloKeyboardAvoidingView({
  extraVerticalOffset = 0,
  ...rest
}: PembloKeyboardAvoidingViewProps) {
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const { bottom } = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={headerHeight - bottom + extraVerticalOffset}
      {...rest}
    />
  );
}
