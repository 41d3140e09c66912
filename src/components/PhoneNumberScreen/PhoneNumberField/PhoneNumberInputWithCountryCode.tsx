/*
 * Lays out a read-only calling code beside the editable national number. The code is display only:
 * with "US", typing 201 shows "(201)" and reports "+1201", the prefix being added by the phone
 * library. Pressing the code moves focus to the number, so the two act as one input.
 */
import React, { useRef } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { getCountryCallingCode } from '../../../utils/phoneNumberLibrary';
import { COLORS } from '../../../utils/colors';
import {
  PhoneNumberInput,
  type PhoneNumberInputProps,
} from './PhoneNumberInput';
import { FIELD_INPUT_COLORS, inputWithoutOutline } from '../../UI/Field';
import { useMergedRef } from './useMergedRef';

/**
 * The inherited `style` is for a text input; here it is replaced by a view style, because it goes
 * to the row.
 */
export interface PhoneNumberInputWithCountryCodeProps extends Omit<
  PhoneNumberInputProps,
  'style'
> {
  style?: StyleProp<ViewStyle>;
}

/** "+1 " and the national number; the ref reaches the number input. */
export function PhoneNumberInputWithCountryCode({
  country,
  style,
  ref,
  ...input
}: PhoneNumberInputWithCountryCodeProps) {
  const numberRef = useRef<TextInput>(null);
  const setRef = useMergedRef(numberRef, ref);
  const callingCode = `+${getCountryCallingCode(country)} `;
  // The caller's props come after the placeholder and colors and can override them, but before
  // `style`, which stays fixed.
  return (
    <View style={[styles.row, style]}>
      <View>
        {/* Sizes the box to the code: a browser gives inputs a width of their own. */}
        <Text style={[styles.text, styles.sizer]} aria-hidden>
          {callingCode.replace(/ $/, '\u00A0')}
        </Text>
        <TextInput
          editable={false}
          value={callingCode}
          onPress={() => numberRef.current?.focus()}
          underlineColorAndroid={COLORS.transparent}
          style={[styles.text, StyleSheet.absoluteFill, inputWithoutOutline()]}
          testID="calling-code"
        />
      </View>
      <PhoneNumberInput
        ref={setRef}
        country={country}
        placeholder="Phone Number"
        {...FIELD_INPUT_COLORS}
        {...input}
        style={[styles.text, styles.number, inputWithoutOutline()]}
      />
    </View>
  );
}

/**
 * The hidden sizer and the visible code share `text`, so their widths agree; a different font or
 * padding on one would cut the code off or leave a gap. `minWidth: 0` lets the number shrink in a
 * narrow row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: {
    padding: 0,
    fontFamily: 'Poppins-Bold',
    fontSize: 15,
    color: COLORS.mainDark,
  },
  sizer: { opacity: 0 },
  number: { flex: 1, minWidth: 0 },
});
