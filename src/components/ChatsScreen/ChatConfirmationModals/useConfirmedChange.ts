import { useCallback, useRef, useState } from 'react';

/**
 * The button of a confirmation: starts the change once, is disabled while
 * it runs, and closes the dialog when it has ended, whatever the outcome
 * (failures are the change's own to report). A second tap, even one that
 * lands before the disabled button is drawn, does nothing.
 */
export function useConfirmedChange(
  change: () => Promise<unknown>,
  onClose: () => void,
) {
  const [running, setRunning] = useState(false);
  const started = useRef(false);
  const confirm = useCallback(() => {
    if (started.current) {
      return;
    }
    started.current = true;
    setRunning(true);
    change()
      .catch(() => {})
      .finally(onClose);
  }, [change, onClose]);
  return { running, confirm };
}
