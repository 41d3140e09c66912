import { useState } from 'react';
import {
  Platform,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '../../../utils/colors';

// Browsers ring a focused input with their own rectangle, which shows inside
// the kit's rounded frames. In the browser the input draws none, and the
// frame around it shows the kit's focus look instead.
const NO_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;
const FOCUS_LOOK: ViewStyle = {
  outlineColor: COLORS.primaryBlue,
  outlineStyle: 'solid',
  outlineWidth: 2,
};

/** The style that takes the browser's focus rectangle off an input. */
export const inputWithoutOutline = (): TextStyle | undefined =>
  Platform.OS === 'web' ? NO_OUTLINE : undefined;

/** The kit's focus look of a frame whose input has the focus. */
export const focusedFrame = (focused: boolean): ViewStyle | undefined =>
  focused && Platform.OS === 'web' ? FOCUS_LOOK : undefined;

type FocusHandler = TextInputProps['onFocus'];

/** Follows whether an input has the focus, passing its events on. */
export function useFieldFocus(onFocus?: FocusHandler, onBlur?: FocusHandler) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: ((event: Parameters<NonNullable<FocusHandler>>[0]) => {
      setFocused(true);
      onFocus?.(event);
    }) as FocusHandler,
    onBlur: ((event: Parameters<NonNullable<FocusHandler>>[0]) => {
      setFocused(false);
      onBlur?.(event);
    }) as FocusHandler,
  };
}
