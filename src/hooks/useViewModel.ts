import { useLayoutEffect, useState } from 'react';
import { snapshot, subscribe, type Snapshot } from 'valtio/vanilla';

/** A view model: reactive state (a valtio proxy) and a `destroy`. */
export interface OwnedViewModel<State extends object> {
  readonly state: State;
  destroy(): void;
}

export interface ViewModelSnapshot<M extends OwnedViewModel<object>> {
  model: M;
  /** An immutable snapshot of the model's state, fresh after every change. */
  state: Snapshot<M['state']>;
}

/**
 * Hands `take` a fresh snapshot of `state` after every change of it, as a
 * screen follows its view model; gives the function that stops it.
 */
export function followSnapshots<State extends object>(
  state: State,
  take: (snap: Snapshot<State>) => void,
): () => void {
  return subscribe(state, () => take(snapshot(state)));
}

const sameKeys = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((key, at) => Object.is(key, b[at]));

/**
 * Owns a view model for the life of the screen: made by `create` once for
 * each set of `keys`, followed by snapshots of its state, and destroyed
 * (after its subscription ends) when the keys change or the screen closes.
 * Made in a layout effect, so a model is never made for a draw that React
 * throws away, and its first snapshot is drawn before the first paint.
 * Nothing until then.
 */
export function useViewModel<M extends OwnedViewModel<object>>(
  create: () => M,
  keys: readonly unknown[],
): ViewModelSnapshot<M> | undefined {
  const [owned, setOwned] = useState<
    (ViewModelSnapshot<M> & { keys: readonly unknown[] }) | undefined
  >();

  useLayoutEffect(() => {
    const model = create();
    const take = (state: Snapshot<M['state']>) =>
      setOwned({ keys, model, state });
    take(snapshot(model.state) as Snapshot<M['state']>);
    const unsubscribe = followSnapshots<M['state']>(model.state, take);
    return () => {
      unsubscribe();
      model.destroy();
    };
    // The keys say when a new model is due; `create` is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, keys);

  return owned && sameKeys(owned.keys, keys) ? owned : undefined;
}
