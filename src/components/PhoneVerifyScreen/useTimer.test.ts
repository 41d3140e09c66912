/*
 * Drives the hook on Jest's fake clock, so the tests decide exactly when the delay ends, and
 * records in an array which callbacks ran.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useTimer } from './useTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('runs the latest callback once, 300 ms after it was handed over', async () => {
  const calls: string[] = [];
  const { result, rerender } = await renderHook(() => useTimer());
  const first = result.current;
  await act(() => result.current(() => calls.push('first')));
  await act(() => jest.advanceTimersByTime(200));
  await act(() => result.current(() => calls.push('second')));
  // The second callback was handed over at 200 ms, so it is due at 500. This stops at 499, well
  // past the 300 at which the first would have run.
  await act(() => jest.advanceTimersByTime(299));
  expect(calls).toEqual([]);
  await act(() => jest.advanceTimersByTime(1));
  expect(calls).toEqual(['second']);
  await act(() => jest.advanceTimersByTime(1000));
  expect(calls).toEqual(['second']);
  await rerender({});
  expect(result.current).toBe(first);
});

test('closing drops the pending callback and any handed over later', async () => {
  const calls: string[] = [];
  const { result, unmount } = await renderHook(() => useTimer());
  const later = result.current;
  await act(() => later(() => calls.push('pending')));
  await unmount();
  // The cleanup has already run by now, so a timer set here would have nothing left to clear it.
  later(() => calls.push('late reply'));
  jest.advanceTimersByTime(1000);
  expect(calls).toEqual([]);
});
