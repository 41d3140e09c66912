import { rgba } from '../../../utils/colorShades';
import React, { useCallback, useReducer } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '../../../utils/colors';
import { getFontFamily } from '../../UI/PembloText';
import {
  fitStep,
  fontSizeOf,
  INITIAL_FITTING,
  overflowsAtFloor,
  type FittingChange,
  type FittingState,
} from './fitting';
import { useContentHeight } from '../../../hooks/useContentHeight';

export interface NewsTextInputProps {
  value: string;
  onChangeText?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  onBlur?: (event: NativeSyntheticEvent<TargetedEvent>) => void;
  onFocus?: (event: NativeSyntheticEvent<TargetedEvent>) => void;
  /**
   * Off: the text is read-only and touches go through to what lies behind,
   * unless the text is too long to fit and scrolls.
   */
  editable?: boolean;
}

// iOS reports the content a little shorter than it draws it.
const HEIGHT_EXTRA = Platform.OS === 'ios' ? 5 : 0;

const fit = (state: FittingState, change: FittingChange) =>
  fitStep(state, change, HEIGHT_EXTRA);

/**
 * The news text, centred in the height it is given, its font stepping down
 * and up a pixel at a time until the whole text fits.
 */
export function NewsTextInput({
  value,
  onChangeText,
  style,
  onBlur,
  onFocus,
  editable = true,
}: NewsTextInputProps) {
  const [fitting, dispatch] = useReducer(fit, INITIAL_FITTING);
  const { lineHeight, viewHeight } = fitting;
  const onInputHeight = useCallback(
    (inputHeight: number) => dispatch({ inputHeight }),
    [],
  );
  const contentHeight = useContentHeight(
    onInputHeight,
    value,
    lineHeight,
    viewHeight,
  );
  // Past the smallest font the rest of a long text is scrolled to, so a
  // read-only text that scrolls takes touches too (its taps still reach the
  // viewer's gestures around it).
  const scrolls = overflowsAtFloor(fitting, HEIGHT_EXTRA);
  return (
    <View
      style={[styles.frame, style]}
      pointerEvents={editable || scrolls ? 'auto' : 'none'}
      onLayout={event =>
        dispatch({ viewHeight: event.nativeEvent.layout.height })
      }
    >
      <TextInput
        {...contentHeight}
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        onFocus={onFocus}
        editable={editable}
        // The composer opens with the keyboard up.
        autoFocus={editable}
        multiline
        scrollEnabled={scrolls}
        allowFontScaling={false}
        placeholder="Type something"
        placeholderTextColor={PLACEHOLDER}
        selectionColor={COLORS.mainWhite}
        underlineColorAndroid={COLORS.transparent}
        style={[styles.input, { fontSize: fontSizeOf(lineHeight), lineHeight }]}
      />
    </View>
  );
}

const PLACEHOLDER = rgba(COLORS.mainWhite, 0.4);

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center' },
  input: {
    maxHeight: '100%',
    padding: 0,
    margin: 0,
    color: COLORS.mainWhite,
    fontFamily: getFontFamily(800),
    textAlignVertical: 'top',
    // No browser focus ring: phones draw none.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
