/*
 * Checks that a component keeps a single animated number for life, and that the holder beside it
 * follows that number whether it is set directly or driven by an animation.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { useAnimatedValue, useLastAnimatedValue } from './useAnimatedValue';

test('one animated number for the life of the component, whatever start comes later', async () => {
  const { result, rerender } = await renderHook(
    ({ start }: { start: number }) => {
      const value = useAnimatedValue(start);
      return { value, last: useLastAnimatedValue(value) };
    },
    { initialProps: { start: 0.25 } },
  );
  const { value, last } = result.current;
  expect(last.current).toBe(0.25);

  // The new start of 1 is ignored: the same object comes back, still at 0.25.
  await rerender({ start: 1 });
  expect(result.current.value).toBe(value);
  expect(last.current).toBe(0.25);

  await act(() => value.setValue(0.6));
  expect(last.current).toBe(0.6);
});

test('the holder follows an animation and keeps where it stopped', async () => {
  jest.useFakeTimers();
  try {
    const { result } = await renderHook(() => {
      const value = useAnimatedValue(0);
      return { value, last: useLastAnimatedValue(value) };
    });
    const { value, last } = result.current;
    // Driven from JavaScript, the animation advances with the fake timers and reports each step to
    // the holder's listener.
    const animation = Animated.timing(value, {
      toValue: 1,
      duration: 1000,
      useNativeDriver: false,
    });
    await act(() => animation.start());
    await act(() => jest.advanceTimersByTime(500));
    await act(() => value.stopAnimation());
    // Halfway through, the exact number depends on easing and frame steps, so wide bounds only
    // prove that it stopped between the ends.
    expect(last.current).toBeGreaterThan(0.1);
    expect(last.current).toBeLessThan(0.9);
  } finally {
    jest.useRealTimers();
  }
});
