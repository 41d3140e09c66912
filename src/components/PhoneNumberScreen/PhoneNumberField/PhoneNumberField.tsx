/*
 * Puts the phone input into the kit's `Field` frame with a round flag badge before it. Number text
 * goes down as `value` and edits come back through `onChange`, while focus events feed
 * `useFieldFocus`, whose flag the frame receives. A press on the frame focuses the input.
 */
import React, { useRef, type Ref } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type StyleProp,
  type TextInput,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '../../../utils/colors';
import { Field, useFieldFocus } from '../../UI/Field';
import { PhoneNumberInputWithCountryCode } from './PhoneNumberInputWithCountryCode';
import flag from './usa-flag.png';
import { useMergedRef } from './useMergedRef';

export interface PhoneNumberFieldProps {
  /** E.164 text, or nothing. */
  value: string | undefined;
  /**
   * The caller must store what it gets. If "2" reports "+12" but `value` stays undefined, the
   * input sees a mismatch and goes back to empty text.
   */
  onChange: (value: string | undefined) => void;
  editable?: boolean;
  autofocus?: boolean;
  /** The keyboard's return key (Enter in a browser). */
  onSubmit?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Reaches the number input: `focus()` opens the keyboard. */
  ref?: Ref<TextInput>;
}

/** A United States mobile number in the kit's field frame. */
export function PhoneNumberField({
  value,
  onChange,
  editable = true,
  autofocus = false,
  onSubmit,
  style,
  ref,
}: PhoneNumberFieldProps) {
  // The frame's press handler needs its own handle on the input, whether or not the caller passes
  // a ref; the merged ref serves both.
  const inputRef = useRef<TextInput>(null);
  const setRef = useMergedRef(inputRef, ref);
  const focus = useFieldFocus();
  return (
    <Field
      style={style}
      focused={focus.focused}
      onPress={() => inputRef.current?.focus()}
      prefix={
        <View style={styles.badge}>
          <Image source={flag} style={styles.flag} />
        </View>
      }
    >
      <PhoneNumberInputWithCountryCode
        ref={setRef}
        country="US"
        value={value}
        onChange={onChange}
        editable={editable}
        autoFocus={autofocus}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        returnKeyType="next"
        onSubmitEditing={onSubmit}
      />
    </Field>
  );
}

/**
 * The badge's 38 less a 5 border on both sides leaves 28, exactly the flag's size.
 */
const styles = StyleSheet.create({
  badge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 5,
    borderColor: COLORS.lightGrey1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  flag: { width: 28, height: 28, borderRadius: 14 },
});
