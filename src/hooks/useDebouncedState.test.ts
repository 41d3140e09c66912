/*
 * Checks a state hook whose value also comes out delayed. The result is a tuple of the current
 * value, its setter, the delayed value and a flag that is true while a change is waiting, so
 * `slice(2)` looks at the last two. Fake timers let the tests stop just before and exactly at the
 * delay.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useDebouncedState } from './useDebouncedState';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('a value passes 300 ms after the last change; the flag is up meanwhile', async () => {
  const { result } = await renderHook(() => useDebouncedState(''));
  expect(result.current.slice(2)).toEqual(['', false]);

  await act(() => result.current[1]('a'));
  expect(result.current.slice(2)).toEqual(['', true]);
  await advance(100);
  // The second change restarts the wait: typed at 100 ms, "ab" is still held back at 399 ms and
  // passes at 400 ms.
  await act(() => result.current[1]('ab'));
  await advance(299);
  expect(result.current).toEqual(['ab', expect.any(Function), '', true]);
  await advance(1);
  expect(result.current).toEqual(['ab', expect.any(Function), 'ab', false]);
});

test.each([[''], [0], [false], [null], [undefined]])(
  'clearing to %p passes at once and drops the pending value',
  async empty => {
    const { result } = await renderHook(() =>
      useDebouncedState<unknown>('old'),
    );
    await advance(300);
    await act(() => result.current[1]('new'));
    await act(() => result.current[1](empty));
    expect(result.current.slice(2)).toEqual([empty, false]);
    // Runs well past the 300 ms after which "new" would have arrived, proving that its timer no
    // longer has an effect.
    await advance(1000);
    expect(result.current.slice(2)).toEqual([empty, false]);
  },
);

test('a non-empty start value is debounced from the start; a delay may be given', async () => {
  const { result } = await renderHook(() => useDebouncedState('kim', 50));
  expect(result.current.slice(2)).toEqual(['kim', true]);
  await advance(50);
  expect(result.current.slice(2)).toEqual(['kim', false]);
});

test('leaving cancels the pending timer', async () => {
  const { result, unmount } = await renderHook(() => useDebouncedState(''));
  const start = jest.spyOn(global, 'setTimeout');
  const cancel = jest.spyOn(global, 'clearTimeout');
  await act(() => result.current[1]('a'));
  // Other code may set timers as well, so the hook's own is picked out by its 300 ms delay; calls
  // and results share the same index.
  const timer =
    start.mock.results[start.mock.calls.findIndex(([, ms]) => ms === 300)]
      .value;
  await unmount();
  expect(cancel).toHaveBeenCalledWith(timer);
});
