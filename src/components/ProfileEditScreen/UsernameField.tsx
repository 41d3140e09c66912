/*
 * Binds a username input to a field of a React Hook Form form and shows the form's checking state
 * inside the input.
 */
import React from 'react';
import {
  useController,
  useFormState,
  type FieldPath,
  type FieldValues,
  type UseControllerProps,
} from 'react-hook-form';
import {
  ActivityIndicator,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '../../utils/colors';
import { LabeledTextField } from '../UI';

export type UsernameFieldProps<
  T extends FieldValues,
  N extends FieldPath<T> = FieldPath<T>,
> = UseControllerProps<T, N> & { style?: StyleProp<ViewStyle> };

/** The username, with a spinner in place of its error while the form validates. */
export function UsernameField<
  T extends FieldValues,
  N extends FieldPath<T> = FieldPath<T>,
>({ style, ...binding }: UsernameFieldProps<T, N>) {
  // The value, handlers and error belong to this one field, taken from the `control` that
  // `useFormState` reads below.
  const { field, fieldState } = useController(binding);
  // Covers the whole form, so the spinner also shows while an edit to another field, such as the
  // bio, is being validated.
  const { isValidating } = useFormState({ control: binding.control });
  // Passing on `field.ref` lets the form focus this input when a submit fails on it.
  return (
    <LabeledTextField
      ref={field.ref}
      label="Username"
      placeholder="Enter username"
      autoCapitalize="none"
      autoComplete="off"
      autoCorrect={false}
      value={field.value}
      onChangeText={field.onChange}
      onBlur={field.onBlur}
      style={style}
      error={isValidating ? undefined : fieldState.error?.message}
      suffix={
        isValidating ? (
          <ActivityIndicator
            size="small"
            color={COLORS.darkGrey2}
            testID="username-checking"
          />
        ) : undefined
      }
    />
  );
}
