import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';

/** Cleared inputs pass at once: no one waits for an empty search. */
const isEmpty = (value: unknown) =>
  value === '' || value === 0 || value === false || value == null;

/**
 * A value with its debounced copy: a non-empty value passes after `delay`
 * ms without a change, an empty one at once. Gives the value, its setter,
 * the debounced value and whether a value is waiting to pass.
 */
export function useDebouncedState<T>(
  initial: T,
  delay = 300,
): [T, Dispatch<SetStateAction<T>>, T, boolean] {
  const [value, setValue] = useState(initial);
  const [debounced, setDebounced] = useState(initial);
  const [debouncing, setDebouncing] = useState(false);

  useEffect(() => {
    if (isEmpty(value)) {
      setDebounced(value);
      setDebouncing(false);
      return;
    }
    setDebouncing(true);
    const timer = setTimeout(() => {
      setDebounced(value);
      setDebouncing(false);
    }, delay);
    return () => clearTimeout(timer);
  }, [value, delay]);

  return [value, setValue, debounced, debouncing];
}
