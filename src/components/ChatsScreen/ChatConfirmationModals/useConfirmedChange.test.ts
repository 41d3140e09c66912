/*
 * Checks that a confirmation runs its change once and closes once, both for a change that resolves
 * and for one that rejects.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useConfirmedChange } from './useConfirmedChange';

test.each([
  ['succeeds', () => Promise.resolve()],
  ['fails', () => Promise.reject(new Error('refused'))],
])(
  'two taps before a redraw start the change once; it closes when it %s',
  async (_, outcome) => {
    const change = jest.fn(outcome);
    const onClose = jest.fn();
    const { result } = await renderHook(() =>
      useConfirmedChange(change, onClose),
    );
    // Both taps call the same rendered confirm, before the running state can disable anything, so
    // only the hook's ref can stop the second.
    await act(async () => {
      result.current.confirm();
      result.current.confirm();
    });
    expect(change).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  },
);
