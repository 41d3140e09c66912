/**
 * A gesture button reports every release, with whether the finger was still
 * on it; most buttons act only on those.
 */
export const insideOnly =
  (action: () => void) =>
  (pointerInside: boolean): void => {
    if (pointerInside) {
      action();
    }
  };
