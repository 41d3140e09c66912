import React, { useState, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import type { CountryCode } from '../../../utils/phoneNumberLibrary';
import { editInput, stateForValue } from './phoneInput';

export interface PhoneNumberInputProps extends Omit<
  TextInputProps,
  'value' | 'onChange' | 'onChangeText' | 'defaultValue'
> {
  country: CountryCode;
  /** The number in E.164 form, or nothing. */
  value?: string;
  onChange?: (value: string | undefined) => void;
  ref?: Ref<TextInput>;
}

/**
 * A national number of one country: formatted while typing, reported in
 * E.164 form, or as nothing once empty.
 */
export function PhoneNumberInput({
  country,
  value,
  onChange,
  ref,
  ...input
}: PhoneNumberInputProps) {
  const [state, setState] = useState(() => stateForValue(country, value));
  let shown = state;
  if (value !== state.value) {
    // A number set from outside: show it.
    shown = stateForValue(country, value);
    setState(shown);
  }

  const change = (text: string) => {
    const next = editInput(country, shown.text, text);
    setState(next);
    if (next.value !== value) {
      onChange?.(next.value);
    }
  };

  return (
    <TextInput
      ref={ref}
      keyboardType="phone-pad"
      textContentType="telephoneNumber"
      autoComplete="tel"
      {...input}
      value={shown.text}
      onChangeText={change}
    />
  );
}
