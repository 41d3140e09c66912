/*
 * Puts a text input inside the shared labelled panel and makes the whole panel a way into it,
 * since a press focuses the input through an inner ref. The focus hook takes the caller's focus
 * and blur handlers and returns the ones the input gets, along with the flag the panel uses for
 * its frame.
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
  FIELD_INPUT_COLORS,
  inputWithoutOutline,
  useFieldFocus,
} from '../Field';
import { LabeledField } from '../LabeledField';

export interface LabeledTextFieldProps extends Omit<TextInputProps, 'style'> {
  ref?: Ref<TextInput | null>;
  label?: string;
  /**
   * Styles the outer panel, not the input, which is why the input's own `style` is left out of the
   * inherited props.
   */
  style?: StyleProp<ViewStyle>;
  editable?: boolean;
  multiline?: boolean;
  error?: string | null;
  suffix?: ReactNode;
}

export function LabeledTextField({
  ref,
  label,
  style,
  editable = true,
  multiline,
  error,
  suffix,
  onFocus,
  onBlur,
  ...input
}: LabeledTextFieldProps) {
  // The caller may pass no ref, and a press on the panel must still reach the input.
  const inputRef = useRef<TextInput>(null);
  const focus = useFieldFocus(onFocus, onBlur);
  // Forms focus the field through the caller's ref.
  useImperativeHandle(ref, () => inputRef.current as TextInput, []);
  return (
    <LabeledField
      label={label}
      style={style}
      editable={editable}
      error={error}
      suffix={suffix}
      focused={focus.focused}
      onPress={() => inputRef.current?.focus()}
    >
      <TextInput
        ref={inputRef}
        {...FIELD_INPUT_COLORS}
        {...input}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        editable={editable}
        multiline={multiline}
        style={[
          styles.input,
          multiline && styles.multiline,
          !editable && styles.readOnly,
          inputWithoutOutline(),
        ]}
      />
    </LabeledField>
  );
}

/**
 * The multiline minimum of 68 has room for three lines of 22, which take 66.
 */
const styles = StyleSheet.create({
  input: {
    width: '100%',
    minHeight: 24,
    padding: 0,
    fontFamily: 'Poppins-Medium',
    fontSize: 15,
    lineHeight: 22,
    color: COLORS.mainDark,
  },
  multiline: { minHeight: 68, textAlignVertical: 'top' },
  readOnly: { color: COLORS.darkGrey2 },
});
