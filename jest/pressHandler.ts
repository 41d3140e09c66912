/**
 * The press handler of an element as it is drawn now, to tap it twice
 * before the screen redraws (a double tap).
 */
export function pressHandlerOf(element: {
  unstable_fiber?: unknown;
}): () => void {
  type Fiber = { memoizedProps?: { onPress?: unknown }; return: Fiber | null };
  for (
    let fiber = element.unstable_fiber as Fiber | null;
    fiber;
    fiber = fiber.return
  ) {
    const onPress = fiber.memoizedProps?.onPress;
    if (typeof onPress === 'function') {
      return onPress as () => void;
    }
  }
  throw new Error('The element takes no press');
}
