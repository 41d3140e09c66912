import React from 'react';
import type {
  FieldPath,
  FieldValues,
  UseControllerProps,
} from 'react-hook-form';
import {
  LabeledDateField,
  type LabeledDateFieldProps,
} from '../LabeledDateField';
import { useFormField } from '../useFormField';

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
>(props: FormDateFieldProps<T, N>) {
  const { field, fieldState, rest } = useFormField(props);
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
