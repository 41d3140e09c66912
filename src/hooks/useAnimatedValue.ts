import { useEffect, useRef, type RefObject } from 'react';
import { Animated } from 'react-native';

/** One animated number for the component's whole life; never replaced. */
export function useAnimatedValue(start: number): Animated.Value {
  const value = useRef<Animated.Value | null>(null);
  if (value.current === null) {
    value.current = new Animated.Value(start);
  }
  return value.current;
}

// The driver keeps the number it holds to itself; its own getter is internal.
const readNow = (value: Animated.Value): number => {
  const internal = value as unknown as { __getValue?: () => number };
  return typeof internal.__getValue === 'function' ? internal.__getValue() : 0;
};

/**
 * A holder whose `current` is always the latest number `value` has taken,
 * whether set or reached during an animation.
 */
export function useLastAnimatedValue(value: Animated.Value): RefObject<number> {
  const last = useRef<number>(readNow(value));
  useEffect(() => {
    last.current = readNow(value);
    const id = value.addListener(state => {
      last.current = state.value;
    });
    return () => value.removeListener(id);
  }, [value]);
  return last;
}
