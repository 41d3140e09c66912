/*
 * Places a text input inside the shared Field frame with an optional prefix and suffix.
 * useFieldFocus wraps the caller's focus and blur handlers and supplies the flag that the frame
 * draws.
 */
import React, {
  useImperativeHandle,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';
import {
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '../../../utils/colors';
import {
  Field,
  FIELD_INPUT_COLORS,
  inputWithoutOutline,
  useFieldFocus,
} from '../Field';

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  /** Reaches the text input: `focus()` opens the keyboard. */
  ref?: Ref<TextInput | null>;
  editable?: boolean;
  prefix?: ReactNode;
  suffix?: ReactNode;
  /**
   * Styles the frame, not the input.
   */
  style?: StyleProp<ViewStyle>;
}

export function TextField({
  ref,
  editable = true,
  prefix,
  suffix,
  style,
  onFocus,
  onBlur,
  ...input
}: TextFieldProps) {
  const inputRef = useRef<TextInput>(null);
  // The component needs its own ref for presses on the frame, so the caller's ref is filled from
  // it. This happens at mount, when the inner input is already attached.
  useImperativeHandle(ref, () => inputRef.current as TextInput, []);
  const focus = useFieldFocus(onFocus, onBlur);
  // The caller's props follow the colours and may override them; the focus handlers come last so
  // that the frame's focus state keeps working.
  return (
    <Field
      style={style}
      prefix={prefix}
      suffix={suffix}
      focused={focus.focused}
      onPress={() => inputRef.current?.focus()}
    >
      <TextInput
        ref={inputRef}
        {...FIELD_INPUT_COLORS}
        editable={editable}
        style={[
          styles.input,
          !editable && styles.readOnly,
          inputWithoutOutline(),
        ]}
        {...input}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
      />
    </Field>
  );
}

const styles = StyleSheet.create({
  input: {
    height: 24,
    padding: 0,
    fontFamily: 'Poppins-Bold',
    fontSize: 15,
    lineHeight: 22,
    color: COLORS.mainDark,
  },
  readOnly: { color: COLORS.darkGrey2 },
});
