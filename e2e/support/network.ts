/**
 * A network between the page and the stand-ins that loses replies: the
 * request reaches the server, which does what it asks, and the answer never
 * comes back, as on a phone that drops off the network at the wrong moment.
 */
export interface Network {
  /** Asked once for each request the page sends. */
  losesReplyTo(method: string, url: string): boolean;
  /** Told of each reply lost, with what the server had answered. */
  lostReply?(lost: LostReply): void;
}

/** A network that loses nothing. */
export const SOUND_NETWORK: Network = { losesReplyTo: () => false };

/** A request whose reply was lost, with what the server answered. */
export interface LostReply {
  method: string;
  url: string;
  status: number;
}

const MODULUS = 2147483647;

// A small seeded generator (Park and Miller's): the same seed, the same
// losses.
function generator(seed: number) {
  let state = (Math.abs(Math.floor(seed)) % (MODULUS - 1)) + 1;
  const next = () => {
    state = (state * 48271) % MODULUS;
    return (state - 1) / (MODULUS - 1);
  };
  // The first draws of nearby seeds are alike.
  for (let warm = 0; warm < 8; warm++) {
    next();
  }
  return next;
}

const hash = (text: string) => {
  let value = 7;
  for (let at = 0; at < text.length; at++) {
    value = (value * 31 + text.charCodeAt(at)) % MODULUS;
  }
  return value;
};

/**
 * Loses `share` of the replies while `on`. Each request (method and path,
 * without the query) draws from a sequence of its own, so what is lost does
 * not hang on how requests of different paths interleave; and no request
 * loses more than `maxInARow` replies in a row, so a client that tries
 * again a few times gets through (`Infinity`: no cap).
 */
export class LossyNetwork implements Network {
  on = false;
  /** Replies lost, in order. */
  readonly lost: LostReply[] = [];
  /** Requests seen while on. */
  asked = 0;
  /** The most replies one request lost in a row. */
  longestRun = 0;
  private readonly sequences = new Map<
    string,
    { next: () => number; inARow: number }
  >();

  constructor(
    readonly share: number,
    private readonly seed = 30,
    private readonly maxInARow = 2,
  ) {}

  losesReplyTo(method: string, url: string): boolean {
    if (!this.on) {
      return false;
    }
    this.asked += 1;
    const { pathname } = new URL(url);
    const key = `${method} ${pathname}`;
    let sequence = this.sequences.get(key);
    if (!sequence) {
      sequence = { next: generator(hash(key) + this.seed), inARow: 0 };
      this.sequences.set(key, sequence);
    }
    const loses =
      sequence.next() < this.share && sequence.inARow < this.maxInARow;
    sequence.inARow = loses ? sequence.inARow + 1 : 0;
    this.longestRun = Math.max(this.longestRun, sequence.inARow);
    return loses;
  }

  lostReply(lost: LostReply) {
    this.lost.push(lost);
  }
}
