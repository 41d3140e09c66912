import React, { useRef, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '../../../utils/colors';
import { Field, FIELD_INPUT_COLORS } from '../Field';

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  editable?: boolean;
  prefix?: ReactNode;
  suffix?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function TextField({
  editable = true,
  prefix,
  suffix,
  style,
  ...input
}: TextFieldProps) {
  const inputRef = useRef<TextInput>(null);
  return (
    <Field
      style={style}
      prefix={prefix}
      suffix={suffix}
      onPress={() => inputRef.current?.focus()}
    >
      <TextInput
        ref={inputRef}
        {...FIELD_INPUT_COLORS}
        editable={editable}
        style={[styles.input, !editable && styles.readOnly]}
        {...input}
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
