/*
 * Checks how screen code is fetched on demand: a shared load, the first and later draws of a lazy
 * screen, and a retry after a failure. The component tests settle each load by hand, so they can
 * look at the screen before, between and after. The last test compares the route tables of the two
 * builds with the route sets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { errorReporter } from '../../platform/errorReporter/memory';
import { routesOf } from './routeSets';
import { loadOnce } from '../../utils/loadOnce';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello, ${name}`}</Text>;
}

/** A load the test settles by hand. */
function manualLoad() {
  // Each call of `load` adds one entry: `pending[0]` settles the first fetch, `pending[1]` the
  // retry.
  const pending: { resolve(value: unknown): void; reject(e: Error): void }[] =
    [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) =>
        pending.push({ resolve: resolve as never, reject }),
      ),
  );
  return { load, pending };
}

test('loadOnce shares a pending load, keeps a success and retries after a failure', async () => {
  const load = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue('code');
  const once = loadOnce(load);
  const first = once();
  // The same promise, not just an equal one: the second caller joins the load under way.
  expect(once()).toBe(first);
  await expect(first).rejects.toThrow('offline');
  await expect(once()).resolves.toBe('code');
  await expect(once()).resolves.toBe('code');
  // Three rounds but two loads: the failed one and its retry; the last round gets the kept result.
  expect(load).toHaveBeenCalledTimes(2);
});

test('a lazy screen draws the loaded screen with its props, and at once the next time', async () => {
  const { load, pending } = manualLoad();
  const Lazy = lazyScreen(load);
  const view = await render(<Lazy name="Ann" />);
  expect(screen.queryByText('Hello, Ann')).toBeNull();
  pending[0].resolve(Greeting);
  expect(await screen.findByText('Hello, Ann')).toBeTruthy();
  // Unmounted so that the next render is a new instance, which can know the code only from what
  // `lazyScreen` kept.
  await view.unmount();

  await render(<Lazy name="Bob" />);
  // `getByText` does not wait, so the screen must be there on the first draw.
  expect(screen.getByText('Hello, Bob')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed load is reported and offers another try, which draws the screen', async () => {
  const { load, pending } = manualLoad();
  const Lazy = lazyScreen(load);
  await render(<Lazy name="Ann" />);
  const offline = new Error('Failed to fetch dynamically imported module');
  pending[0].reject(offline);
  expect(await screen.findByText('Can’t reach Pemblo')).toBeTruthy();
  expect(screen.getByText('Check your connection and try again')).toBeTruthy();
  expect(errorReporter.captured()).toEqual([offline]);

  await fireEvent.press(screen.getByText('Try again'));
  expect(load).toHaveBeenCalledTimes(2);
  pending[1].resolve(Greeting);
  expect(await screen.findByText('Hello, Ann')).toBeTruthy();
});

test('the browser build has a screen for every route the phones have', () => {
  // Both files are named outright, so one run sees the phone and the browser tables whatever the
  // platform.
  const native = jest.requireActual('./screens');
  const web = jest.requireActual('./screens.web');
  expect(Object.keys(web.rootScreens).sort()).toEqual(
    Object.keys(native.rootScreens).sort(),
  );
  expect(Object.keys(web.tabScreens).sort()).toEqual(
    Object.keys(native.tabScreens).sort(),
  );
  // "Tabs" is left out because the root stack draws it with `TabsScreen`, not from `rootScreens`.
  const stackRoutes = [
    ...routesOf('unauthorized'),
    ...routesOf('registration'),
    ...routesOf('authorized'),
  ].filter(name => name !== 'Tabs');
  expect(Object.keys(web.rootScreens).sort()).toEqual(stackRoutes.sort());
});
