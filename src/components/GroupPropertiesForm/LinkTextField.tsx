/*
 * Binds the form's `link` value to a text field that shows it with a slash in front. The slash is
 * added when the value is drawn and one is stripped from what is typed, so validation and
 * submission work on the link without it.
 */
import React from 'react';
import { useController, type Control } from 'react-hook-form';
import type { StyleProp, ViewStyle } from 'react-native';
import { LabeledTextField } from '../UI';
import type { GroupFormValues } from './groupForm';
import { shownLink, storedLink } from './linkText';

export interface LinkTextFieldProps {
  control: Control<GroupFormValues>;
  style?: StyleProp<ViewStyle>;
}

/** The group's short address, typed and shown after a slash. */
export function LinkTextField({ control, style }: LinkTextFieldProps) {
  const { field, fieldState } = useController({ control, name: 'link' });
  // Typing "c" into the empty field stores "c" and shows "/c". The ref lets react-hook-form focus
  // this input when a submit fails on it.
  return (
    <LabeledTextField
      ref={field.ref}
      label="Link"
      placeholder="/kindergarten"
      autoComplete="off"
      autoCorrect={false}
      autoCapitalize="none"
      value={shownLink(field.value)}
      onChangeText={text => field.onChange(storedLink(text))}
      onBlur={field.onBlur}
      error={fieldState.error?.message}
      style={style}
    />
  );
}
