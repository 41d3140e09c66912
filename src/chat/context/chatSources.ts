import { loadOnce } from '../../utils/loadOnce';
import type { Chat } from '../Chat';

/**
 * Where a `ChatProvider` has its chat from. The phones' bundle holds the
 * chat's code, so there the chat is made with the provider; the browser
 * fetches the code first (chatSource.ts, chatSource.web.ts).
 */
export interface ChatSource {
  /** The chat, once it is there. */
  current(): Chat | undefined;
  /** Settles with the chat once it is there; never fails. */
  readonly ready: Promise<Chat>;
  /** Tells `listener` when the chat comes; gives the function that stops it. */
  subscribe(listener: () => void): () => void;
  /** Fetches the chat unless it is there or on its way; a failure is reported. */
  load(): void;
  /**
   * Runs `task` once the first screen is drawn (nobody is signed in: no
   * hurry); gives the function that calls it off.
   */
  later(task: () => void): () => void;
}

const none = () => () => {};

/** A source that has its chat from the start. */
export function chatSourceOf(chat: Chat): ChatSource {
  return {
    current: () => chat,
    ready: Promise.resolve(chat),
    subscribe: none,
    load: () => {},
    later: none,
  };
}

/** A source whose chat `make` fetches and makes, once it has succeeded. */
export function fetchedChatSource(
  make: () => Promise<Chat>,
  later: (task: () => void) => () => void,
  report: (error: unknown) => void,
): ChatSource & { fetch(): Promise<Chat> } {
  let chat: Chat | undefined;
  let arrived: (made: Chat) => void = () => {};
  const ready = new Promise<Chat>(resolve => {
    arrived = resolve;
  });
  const listeners = new Set<() => void>();
  const fetch = loadOnce(async () => {
    const made = await make();
    if (!chat) {
      chat = made;
      arrived(made);
      listeners.forEach(listener => listener());
    }
    return chat;
  });
  return {
    current: () => chat,
    ready,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load() {
      fetch().catch(report);
    },
    later,
    fetch,
  };
}
