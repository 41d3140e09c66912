/** What a failed reply looks like: the service's error body, or a dropped connection. */
export interface FailOptions {
  /** How many replies in a row; default 1. */
  times?: number;
  /** Default 500. */
  status?: number;
  /** Default "ERR_INJECTED_FAULT". */
  code?: string;
  message?: string;
  /** Drop the connection without an answer, as a network failure would. */
  drop?: boolean;
}

export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'hold'; released: Promise<void> }
  | { kind: 'fail'; status: number; code: string; message: string }
  | { kind: 'drop' };

interface Planned {
  fault: Fault;
  left: number;
}

export type PongMode = 'answer' | 'hold' | 'drop';

/**
 * Faults a test plans for the next replies of an endpoint (named as the chat
 * client's endpoint table names it, such as "sendMessage") and for the
 * socket's pongs.
 */
export class Faults {
  private readonly planned = new Map<string, Planned[]>();
  private pongMode: PongMode = 'answer';
  private readonly heldPongs: (() => void)[] = [];
  private readonly holds = new Set<() => void>();

  /** `endpoints`: the names a fault may be planned for. */
  constructor(private readonly endpoints: ReadonlySet<string>) {}

  /** The next `times` replies of `endpoint` come `ms` late. */
  delay(endpoint: string, ms: number, times = 1) {
    this.plan(endpoint, { kind: 'delay', ms }, times);
  }

  /**
   * The next `times` requests of `endpoint` wait, before anything of them
   * is read, until the function given back is called (or the faults are
   * cleared). One whose client has gone by then is not acted on.
   */
  hold(endpoint: string, times = 1): () => void {
    let release = () => {};
    const released = new Promise<void>(resolve => {
      release = () => {
        this.holds.delete(release);
        resolve();
      };
    });
    this.holds.add(release);
    this.plan(endpoint, { kind: 'hold', released }, times);
    return release;
  }

  /** The next replies of `endpoint` fail. */
  fail(endpoint: string, options: FailOptions = {}) {
    const fault: Fault = options.drop
      ? { kind: 'drop' }
      : {
          kind: 'fail',
          status: options.status ?? 500,
          code: options.code ?? 'ERR_INJECTED_FAULT',
          message: options.message ?? 'A fault planned by a test.',
        };
    this.plan(endpoint, fault, options.times ?? 1);
  }

  /** Takes the fault planned for this reply of `endpoint`, if any. */
  take(endpoint: string): Fault | undefined {
    const queue = this.planned.get(endpoint);
    const next = queue?.[0];
    if (!next) {
      return undefined;
    }
    next.left -= 1;
    if (next.left <= 0) {
      queue.shift();
    }
    return next.fault;
  }

  /**
   * "hold" keeps pongs back until `pongs('answer')` sends them; "drop" never
   * sends them; "answer" is the normal way.
   */
  pongs(mode: PongMode) {
    this.pongMode = mode;
    if (mode !== 'hold') {
      const held = this.heldPongs.splice(0);
      if (mode === 'answer') {
        held.forEach(send => send());
      }
    }
  }

  /** Answers a ping as the pong mode says. */
  pong(send: () => void) {
    if (this.pongMode === 'answer') {
      send();
    } else if (this.pongMode === 'hold') {
      this.heldPongs.push(send);
    }
  }

  clear() {
    this.planned.clear();
    [...this.holds].forEach(release => release());
    this.pongs('drop');
    this.pongMode = 'answer';
  }

  private plan(endpoint: string, fault: Fault, times: number) {
    if (!this.endpoints.has(endpoint)) {
      throw new Error(`The chat stand-in has no endpoint named ${endpoint}`);
    }
    if (!Number.isInteger(times) || times < 1) {
      throw new Error('A fault is planned for one reply or more');
    }
    const queue = this.planned.get(endpoint) ?? [];
    queue.push({ fault, left: times });
    this.planned.set(endpoint, queue);
  }
}
