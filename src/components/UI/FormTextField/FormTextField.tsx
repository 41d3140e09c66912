/*
 * Connects a labelled text field to react-hook-form through useFormField.
 */
import React from 'react';
import type {
  FieldPath,
  FieldValues,
  UseControllerProps,
} from 'react-hook-form';
import {
  LabeledTextField,
  type LabeledTextFieldProps,
} from '../LabeledTextField';
import { useFormField } from '../useFormField';

/**
 * Both sides have a defaultValue; dropping the text field's leaves the form's typed one.
 */
export type FormTextFieldProps<
  T extends FieldValues,
  N extends FieldPath<T> = FieldPath<T>,
> = UseControllerProps<T, N> & Omit<LabeledTextFieldProps, 'defaultValue'>;

/** A labelled text field bound to one form value by name. */
export function FormTextField<
  T extends FieldValues,
  N extends FieldPath<T> = FieldPath<T>,
>(props: FormTextFieldProps<T, N>) {
  const { field, fieldState, rest } = useFormField(props);
  // The spread comes last, so a caller's error, onBlur or onChangeText replaces the form's instead
  // of running beside it.
  return (
    <LabeledTextField
      ref={field.ref}
      value={field.value}
      onChangeText={field.onChange}
      onBlur={field.onBlur}
      error={fieldState.error?.message}
      {...rest}
    />
  );
}
