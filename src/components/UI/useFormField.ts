import {
  useController,
  type FieldPath,
  type FieldValues,
  type UseControllerProps,
} from 'react-hook-form';

/**
 * Binds a form field to its value by name: splits the binding props off the
 * field's own and hands back the controller with the props left over.
 */
export function useFormField<
  T extends FieldValues,
  N extends FieldPath<T>,
  R extends object,
>({
  control,
  name,
  defaultValue,
  rules,
  shouldUnregister,
  ...rest
}: UseControllerProps<T, N> & R) {
  const { field, fieldState } = useController({
    control,
    name,
    defaultValue,
    rules,
    shouldUnregister,
  });
  return { field, fieldState, rest };
}
