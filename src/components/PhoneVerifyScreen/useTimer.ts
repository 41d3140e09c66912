import { useCallback, useEffect, useRef, type RefObject } from 'react';

export const TIMER_DELAY_MS = 300;

type Pending = RefObject<ReturnType<typeof setTimeout> | null>;

function cancel(pending: Pending) {
  if (pending.current !== null) {
    clearTimeout(pending.current);
    pending.current = null;
  }
}

/**
 * One pending callback at a time, run 300 ms after it was handed over; a
 * new one replaces it. Closing the screen drops it, and a callback handed
 * over after that (a late reply) is dropped too.
 */
export function useTimer(): (callback: () => void) => void {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const open = useRef(false);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      cancel(pending);
    };
  }, []);

  return useCallback((callback: () => void) => {
    cancel(pending);
    if (!open.current) {
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = null;
      callback();
    }, TIMER_DELAY_MS);
  }, []);
}
