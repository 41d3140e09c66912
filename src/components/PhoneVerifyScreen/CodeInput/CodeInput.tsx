import React, { useImperativeHandle, useRef, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '../../../utils/colors';
import { inputWithoutOutline, useFieldFocus } from '../../UI/Field';
import { CodeInputDigit } from './CodeInputDigit';

/** Characters of a sign-in code. */
export const CODE_LENGTH = 6;

export type CodeInputMode = 'validating' | 'valid' | 'invalid';

export interface CodeInputHandle {
  /** Focuses the entry, which opens the keyboard. */
  focus(): void;
}

export interface CodeInputProps {
  value: string;
  mode?: CodeInputMode;
  editable?: boolean;
  /** Called after each edit with the whole code. */
  onChange: (code: string) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<CodeInputHandle>;
}

const MODE_COLORS: Record<CodeInputMode, string> = {
  validating: COLORS.darkGrey2,
  valid: COLORS.green,
  invalid: COLORS.red,
};

/**
 * The code's positions as cells over one transparent text input, which
 * takes the typing, pasting and the code the system offers from the SMS.
 */
export function CodeInput({
  value,
  mode,
  editable = true,
  onChange,
  style,
  ref,
}: CodeInputProps) {
  const inputRef = useRef<TextInput>(null);
  const focus = useFieldFocus();
  // In the browser the position the next digit goes to shows the focus.
  const next =
    focus.focused && Platform.OS === 'web' ? value.length : undefined;
  useImperativeHandle(ref, () => ({
    focus: () => inputRef.current?.focus(),
  }));
  const color = mode ? { color: MODE_COLORS[mode] } : undefined;
  const positions = Array.from({ length: CODE_LENGTH }, (_, at) => value[at]);
  return (
    <Pressable
      style={[styles.row, style]}
      onPress={() => inputRef.current?.focus()}
    >
      {positions.map((digit, at) => (
        <CodeInputDigit
          key={at}
          value={digit}
          textStyle={color}
          active={at === next}
        />
      ))}
      <View style={StyleSheet.absoluteFill}>
        <TextInput
          ref={inputRef}
          value={value}
          editable={editable}
          onChangeText={text =>
            onChange(text.replace(/\D/g, '').slice(0, CODE_LENGTH))
          }
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="sms-otp"
          caretHidden
          accessibilityLabel="Verification code"
          underlineColorAndroid={COLORS.transparent}
          selectionColor={COLORS.transparent}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[styles.input, inputWithoutOutline()]}
          testID="code-input"
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The bars sit at the end of their cells: as much room after the last
  // one as before the first, so the row is centred and none touches its edge.
  row: { flexDirection: 'row', justifyContent: 'center', paddingEnd: 15 },
  // Kept on top of the cells so a tap lands in it; its own text never shows.
  input: {
    flex: 1,
    padding: 0,
    color: COLORS.transparent,
    fontSize: 1,
    opacity: 0.02,
  },
});
