import React from 'react';
import {
  useController,
  type FieldPath,
  type FieldValues,
  type UseControllerProps,
} from 'react-hook-form';
import {
  LabeledDateField,
  type LabeledDateFieldProps,
} from '../LabeledDateField';

export type FormDateFieldProps<
  T extends FieldValues,
  N extends FieldPath<T> = FieldPath<T>,
> = UseControllerProps<T, N> & LabeledDateFieldProps;

/**
 * A labelled date field bound to one form value by name. Closing the picker
 * either way marks the field as touched, so its validation message shows.
 */
export function FormDateField<
  T extends FieldValues,
  N extends FieldPath<T> = FieldPath<T>,
>({
  control,
  name,
  defaultValue,
  rules,
  shouldUnregister,
  ...rest
}: FormDateFieldProps<T, N>) {
  const { field, fieldState } = useController({
    control,
    name,
    defaultValue,
    rules,
    shouldUnregister,
  });
  return (
    <LabeledDateField
      date={field.value}
      onConfirm={date => {
        field.onChange(date);
        field.onBlur();
      }}
      onCancel={field.onBlur}
      error={fieldState.error?.message}
      {...rest}
    />
  );
}
