/** Event names and the arguments each event carries. */
export type EventArgs<Events> = { [K in keyof Events]: unknown[] };

export type EventHandler<Args extends unknown[]> = (...args: Args) => void;

/**
 * A small typed event emitter. Handlers run synchronously, in the order they
 * were added. Adding or removing a handler while an event is being emitted
 * leaves that emit's walk as it started. A handler that throws does not stop
 * the ones after it: its error goes to `onHandlerError` when one is given,
 * else the first such error is thrown once every handler has run.
 */
export class EventEmitter<Events extends EventArgs<Events>> {
  // Each list is replaced, never changed, so an emit walks a stable list
  // without copying it.
  private handlers = new Map<keyof Events, readonly EventHandler<never>[]>();

  constructor(private readonly onHandlerError?: (error: unknown) => void) {}

  /** Adds a handler; gives it back, for `off`. */
  on<E extends keyof Events>(
    event: E,
    handler: EventHandler<Events[E]>,
  ): EventHandler<Events[E]> {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return handler;
  }

  /** Removes the handler's latest addition for the event. */
  off<E extends keyof Events>(event: E, handler: EventHandler<Events[E]>) {
    const list = this.handlers.get(event);
    const index = list ? list.lastIndexOf(handler) : -1;
    if (!list || index === -1) {
      return;
    }
    if (list.length === 1) {
      this.handlers.delete(event);
    } else {
      this.handlers.set(
        event,
        list.filter((_, at) => at !== index),
      );
    }
  }

  emit<E extends keyof Events>(event: E, ...args: Events[E]) {
    const list = this.handlers.get(event) as
      readonly EventHandler<Events[E]>[] | undefined;
    if (!list) {
      return;
    }
    let failure: { error: unknown } | undefined;
    for (const handler of list) {
      try {
        handler(...args);
      } catch (error) {
        if (this.onHandlerError) {
          this.onHandlerError(error);
        } else {
          failure ??= { error };
        }
      }
    }
    if (failure) {
      throw failure.error;
    }
  }

  /** Removes every handler of every event. */
  offAll() {
    this.handlers.clear();
  }

  /** How many handlers the event has; for checks that nothing is left behind. */
  listenerCount(event: keyof Events): number {
    return this.handlers.get(event)?.length ?? 0;
  }
}
