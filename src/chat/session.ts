import type { EventEmitter } from './EventEmitter';
import type { ChatFacade } from './facade';
import type { Store } from './Store';
import type {
  ChatEvents,
  ConversationEntity,
  EntityKind,
  PartialEntities,
} from './types';

/** What every login of a `Chat` works with. */
export interface SessionContext {
  readonly facade: ChatFacade;
  readonly store: Store;
  readonly emitter: EventEmitter<ChatEvents>;
  readonly report: (error: unknown) => void;
  readonly logEvent: (name: string) => void;
  readonly uuid: () => string;
  /**
   * The waits before each new try of work that must complete (the
   * catch-up, the look-up of a send whose reply was lost); the last one
   * repeats. None: tried again only at the next connect.
   */
  readonly retryWaits: readonly number[];
  /** Whether the chat's socket is connected now. */
  readonly connected: () => boolean;
  /** The conversations that screens show now. */
  readonly shown: () => ReadonlySet<string>;
}

/**
 * One login of the signed-in parent: from a successful login to its
 * logout. Everything of the login writes through it, and once it has
 * ended (at the logout or the next login) its writes go nowhere, its
 * timers are stopped and its waits end: a late event, reply or retry of an
 * old login finds nothing to change.
 */
export class ChatSession {
  private live = true;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  // Work waiting for its next try: woken at a connect or at the end.
  private readonly waiting = new Set<() => void>();

  constructor(
    readonly context: SessionContext,
    /** The parent's chat user id. */
    readonly uid: string,
  ) {}

  get isOpen(): boolean {
    return this.live;
  }

  get store(): Store {
    return this.context.store;
  }

  get facade(): ChatFacade {
    return this.context.facade;
  }

  report(error: unknown) {
    if (this.live) {
      this.context.report(error);
    }
  }

  /** Ends the login: nothing of it writes, waits or runs from here on. */
  end() {
    this.live = false;
    for (const timer of this.timers) {
      clearTimeout(timer);
    }
    this.timers.clear();
    this.wake();
  }

  /** The socket is connected again: work waiting for a new try goes on. */
  connected() {
    this.wake();
  }

  private wake() {
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const resume of waiting) {
      resume();
    }
  }

  /** Resolves after `ms`, or at once when the login ends. */
  pause(ms: number): Promise<void> {
    return new Promise(resolve => {
      if (!this.live) {
        resolve();
        return;
      }
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /**
   * Waits before the next try of work that failed `tried` times before:
   * the back-off's wait, or until the next connect, whichever comes first;
   * at once when the login ends.
   */
  beforeRetry(tried: number): Promise<void> {
    const { retryWaits } = this.context;
    const wait = retryWaits[Math.min(tried, retryWaits.length - 1)];
    return new Promise(resolve => {
      if (!this.live) {
        resolve();
        return;
      }
      let timer: ReturnType<typeof setTimeout> | undefined;
      const resume = () => {
        if (timer !== undefined) {
          clearTimeout(timer);
          this.timers.delete(timer);
        }
        this.waiting.delete(resume);
        resolve();
      };
      this.waiting.add(resume);
      if (wait !== undefined) {
        timer = setTimeout(resume, wait);
        this.timers.add(timer);
      }
    });
  }

  // ---- Writes of the login ----------------------------------------------------

  update(partial: PartialEntities, overwrite = true) {
    if (this.live) {
      this.store.update(partial, overwrite);
    }
  }

  delete(kind: EntityKind, id: string) {
    if (this.live) {
      this.store.delete(kind, id);
    }
  }

  emit<E extends keyof ChatEvents>(event: E, ...args: ChatEvents[E]) {
    if (this.live) {
      this.context.emitter.emit(event, ...args);
    }
  }

  /** Puts a conversation into the Store's map directly (no store event). */
  setConversation(id: string, conversation: ConversationEntity) {
    if (this.live) {
      this.store.setConversation(id, conversation);
    }
  }

  placeMessage(conversationId: string, messageId: string): boolean {
    return this.live && this.store.placeMessage(conversationId, messageId);
  }

  prependMessages(conversationId: string, ids: readonly string[]): string[] {
    return this.live ? this.store.prependMessages(conversationId, ids) : [];
  }
}

/** A call into the facade whose refusal at once counts as a failure. */
export function attempt(start: () => Promise<unknown>): Promise<unknown> {
  try {
    return Promise.resolve(start());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Receipts and registrations nobody waits for: their failures are dropped. */
export function unwatched(start: () => Promise<unknown>) {
  attempt(start).catch(() => {});
}
