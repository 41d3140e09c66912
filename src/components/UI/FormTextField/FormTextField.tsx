import React from 'react';
import {
  useController,
  type FieldPath,
  type FieldValues,
  type UseControllerProps,
} from 'react-hook-form';
import {
  LabeledTextField,
  type LabeledTextFieldProps,
} from '../LabeledTextField';

export type FormTextFieldProps<
  T extends FieldValues,
  N extends FieldPath<T> = FieldPath<T>,
> = UseControllerProps<T, N> & Omit<LabeledTextFieldProps, 'defaultValue'>;

/** A labelled text field bound to one form value by name. */
export function FormTextField<
  T extends FieldValues,
  N extends FieldPath<T> = FieldPath<T>,
>({
  control,
  name,
  defaultValue,
  rules,
  shouldUnregister,
  ...rest
}: FormTextFieldProps<T, N>) {
  const { field, fieldState } = useController({
    control,
    name,
    defaultValue,
    rules,
    shouldUnregister,
  });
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
