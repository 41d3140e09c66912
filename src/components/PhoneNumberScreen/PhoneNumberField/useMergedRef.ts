import { useCallback, type Ref, type RefObject } from 'react';

/** One ref callback that fills the caller's ref and the component's own. */
export function useMergedRef<T>(own: RefObject<T | null>, outer?: Ref<T>) {
  return useCallback(
    (node: T | null) => {
      own.current = node;
      if (typeof outer === 'function') {
        outer(node);
      } else if (outer) {
        outer.current = node;
      }
    },
    [own, outer],
  );
}
