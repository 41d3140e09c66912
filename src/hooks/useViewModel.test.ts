/*
 * Takes one mounted hook through a redraw, a change of key and the close of the screen. The small
 * models write their creation and their end to a shared log, whose order is checked last.
 */
import { act, renderHook } from '@testing-library/react-native';
import { proxy } from 'valtio/vanilla';
import { useViewModel } from './useViewModel';

function models() {
  const log: string[] = [];
  // A new function comes with every draw, so a redraw with the same id also shows that the keys
  // alone decide when a model is made.
  const create = (id: string) => () => {
    log.push(`create ${id}`);
    return {
      state: proxy({ id, count: 0 }),
      destroy: () => log.push(`destroy ${id}`),
    };
  };
  return { log, create };
}

test('one model per key, followed by snapshots, destroyed when the key changes and when the screen closes', async () => {
  const { log, create } = models();
  const { result, rerender, unmount } = await renderHook(
    ({ id }: { id: string }) => useViewModel(create(id), [id]),
    { initialProps: { id: 'a' } },
  );
  expect(result.current?.state).toEqual({ id: 'a', count: 0 });
  await rerender({ id: 'a' });

  const first = result.current!;
  // Valtio tells its subscribers on a later turn, so the `act` is async and awaited to cover the
  // redraw.
  await act(async () => {
    first.model.state.count += 1;
  });
  expect(result.current?.state.count).toBe(1);
  // A snapshot, not the model's own state.
  expect(result.current?.state).not.toBe(first.model.state);

  await rerender({ id: 'b' });
  expect(result.current?.state.id).toBe('b');
  // The old model's changes no longer reach the screen.
  await act(async () => {
    first.model.state.count += 1;
  });
  expect(result.current?.state).toEqual({ id: 'b', count: 0 });

  await unmount();
  // React cleans up the old effect before it runs the new one, so "destroy a" comes before "create
  // b".
  expect(log).toEqual(['create a', 'destroy a', 'create b', 'destroy b']);
});
