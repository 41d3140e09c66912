/*
 * Checks when the hook runs its callback, against an in-memory app state that the tests move by
 * hand. `mount` comes first, because it sets the starting state before the hook reads it; `go`
 * then moves the state inside `act`, so the effects have run by the time the calls are counted.
 */
import { act, renderHook } from '@testing-library/react-native';
import { appState } from '../platform/appState/memory';
import type { AppStateStatus } from '../platform/appState/types';
import { useOnAppActive } from './useOnAppActive';

const mount = async (start: AppStateStatus) => {
  appState.reset(start);
  const callback = jest.fn();
  const hook = await renderHook(
    ({ run }: { run: () => void }) => useOnAppActive(run),
    { initialProps: { run: callback } },
  );
  return { callback, ...hook };
};

const go = (next: AppStateStatus) => act(() => appState.set(next));

// Each row gives the state at mount, the changes after it and the expected runs. For active, then
// background and active: one run at mount, none for background, one for the return, so 2.
test.each<[string, AppStateStatus, AppStateStatus[], number]>([
  ['starting active', 'active', [], 1],
  ['starting in the background', 'background', [], 0],
  ['background, then active', 'active', ['background', 'active'], 2],
  ['inactive, then active', 'active', ['inactive', 'active'], 2],
  ['inactive only', 'active', ['inactive'], 1],
  ['from background at start', 'background', ['active'], 1],
  [
    'inactive, background, active',
    'active',
    ['inactive', 'background', 'active'],
    2,
  ],
])('%s', async (_, start, changes, runs) => {
  const { callback } = await mount(start);
  for (const next of changes) {
    // One `act` for each change, so the hook draws every state in turn; changes batched together
    // would leave only the last transition to the effect.
    await go(next);
  }
  expect(callback).toHaveBeenCalledTimes(runs);
});

test('a new callback runs at once while the app stays active; the same one does not', async () => {
  const { callback, rerender } = await mount('active');
  await rerender({ run: callback });
  expect(callback).toHaveBeenCalledTimes(1);

  const next = jest.fn();
  await rerender({ run: next });
  expect(next).toHaveBeenCalledTimes(1);

  // The app is now inactive, so the effect does run for the new callback below, but the foreground
  // check stops the call.
  await go('inactive');
  const whileAway = jest.fn();
  await rerender({ run: whileAway });
  expect(whileAway).not.toHaveBeenCalled();
});

test('the subscription ends with the component', async () => {
  const { unmount } = await mount('active');
  expect(appState.listenerCount()).toBe(1);
  await unmount();
  expect(appState.listenerCount()).toBe(0);
});
