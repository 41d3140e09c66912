import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';

/**
 * A value with a settled copy: a non-empty value settles `delay` ms after
 * its last change, an empty one (the empty text, 0, false, nothing) at once.
 * Gives the value, its setter, the settled copy and whether it is settling.
 */
export function useDebouncedState<T>(
  initial: T,
  delay = 300,
): [T, Dispatch<SetStateAction<T>>, T, boolean] {
  const [value, setValue] = useState(initial);
  const [debounced, setDebounced] = useState(initial);
  const [debouncing, setDebouncing] = useState(false);

  useEffect(() => {
    if (!value) {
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
