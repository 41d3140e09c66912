import { useMutation, type UseMutationOptions } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

/**
 * A change that runs once at a time: a start while one is out does nothing,
 * even before the screen has redrawn its button disabled (a double tap).
 * `running` is for that button.
 */
export function useSingleFlightMutation<TData, TVariables>(
  options: UseMutationOptions<TData, Error, TVariables>,
) {
  const out = useRef(false);
  const { mutate, isPending } = useMutation<TData, Error, TVariables>({
    ...options,
    onSettled: (...args) => {
      out.current = false;
      return options.onSettled?.(...args);
    },
  });
  const run = useCallback(
    (variables: TVariables) => {
      if (out.current) {
        return;
      }
      out.current = true;
      mutate(variables);
    },
    [mutate],
  );
  return { run, running: isPending };
}
