import { RemoteError } from '../../api/RemoteError';

type Listener = () => void;

let queue: readonly string[] = [];
const listeners = new Set<Listener>();

const emit = () => {
  for (const listener of [...listeners]) {
    listener();
  }
};

/**
 * Messages for the parent about work no screen waits for any more (a save
 * that failed after its editor closed). Shown one at a time, in order.
 */
export const notices = {
  show(text: string) {
    queue = [...queue, text];
    emit();
  },
  /** The message on screen, if any. */
  current: (): string | undefined => queue[0],
  dismiss() {
    queue = queue.slice(1);
    emit();
  },
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Drops every message (between tests). */
  clear() {
    queue = [];
    emit();
  },
};

/** The server's own words for a refusal, when it gave any. */
function serverReason(error: unknown): string | undefined {
  if (!(error instanceof RemoteError)) {
    return undefined;
  }
  const errors = (error.data as { errors?: unknown } | undefined)?.errors;
  if (!Array.isArray(errors)) {
    return undefined;
  }
  const texts = errors.filter(
    (text): text is string => typeof text === 'string' && text.trim() !== '',
  );
  return texts.length > 0
    ? texts.map(text => text.trim().replace(/\.$/, '')).join('; ')
    : undefined;
}

/** "Your profile couldn’t be saved: <the server's reason>. Please try again." */
export function saveFailedText(what: string, error: unknown): string {
  const reason = serverReason(error);
  return `${what} couldn’t be saved${reason ? `: ${reason}` : ''}. Please try again.`;
}
