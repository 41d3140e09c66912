import type { ReceiverRef } from './types';
import { messageIdText } from './wireIds';

/** A text whose send had not ended when the app last stopped. */
export interface UnsentSend {
  /** The parent who sent it. */
  uid: string;
  to: ReceiverRef;
  text: string;
  /** The message's muid, by which the service may hold it. */
  muid: string;
  /**
   * The newest message id the chat knew of when it was sent: the service
   * holds it, if at all, after that one.
   */
  after?: string;
}

/** Where the records live: the app's encrypted key-value store. */
export interface UnsentStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const UNSENT_KEY = 'unsent_messages';

/** One key a partner: its schema and id. */
export const receiverKey = (to: ReceiverRef) => `${to.schema}:${to.id}`;

const isText = (value: unknown): value is string => typeof value === 'string';

function isUnsent(value: unknown): value is UnsentSend {
  if (value === null || typeof value !== 'object') {
    return false;
  }
  const record = value as Record<string, unknown>;
  const to = record.to as Record<string, unknown> | null | undefined;
  return (
    isText(record.uid) &&
    isText(record.text) &&
    isText(record.muid) &&
    to !== null &&
    typeof to === 'object' &&
    (to.schema === 'user' || to.schema === 'group') &&
    isText(to.id)
  );
}

/** The stored list; anything unreadable in it is left out. */
export function parseUnsent(text: string | null): UnsentSend[] {
  if (text === null) {
    return [];
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed)
      ? parsed.filter(isUnsent).map(({ uid, to, text: body, muid, after }) => {
          const record: UnsentSend = {
            uid,
            to: { schema: to.schema, id: to.id },
            text: body,
            muid,
          };
          const newest = messageIdText(after);
          if (newest !== undefined) {
            record.after = newest;
          }
          return record;
        })
      : [];
  } catch {
    return [];
  }
}

/**
 * The sends under way, kept on the device so that a send cut short by the
 * app stopping (a reload, a crash) is looked for at the service on the
 * next login, and its text given back when the service does not have it.
 * Changes run one after another; a failed one is reported and the rest go on.
 */
export class UnsentSends {
  private chain: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: UnsentStorage | undefined,
    private readonly report: (error: unknown) => void,
  ) {}

  private inTurn<T>(step: (storage: UnsentStorage) => Promise<T>, empty: T) {
    const { storage } = this;
    if (!storage) {
      return Promise.resolve(empty);
    }
    const run = this.chain
      .then(() => step(storage))
      .catch(error => {
        this.report(error);
        return empty;
      });
    this.chain = run;
    return run;
  }

  private change(edit: (records: UnsentSend[]) => UnsentSend[]) {
    return this.inTurn(async storage => {
      const records = parseUnsent(await storage.getItem(UNSENT_KEY));
      const next = edit(records);
      if (
        next.length === records.length &&
        next.every((r, at) => r === records[at])
      ) {
        return;
      }
      if (next.length === 0) {
        await storage.removeItem(UNSENT_KEY);
      } else {
        await storage.setItem(UNSENT_KEY, JSON.stringify(next));
      }
    }, undefined);
  }

  add(record: UnsentSend) {
    return this.change(records => [...records, record]);
  }

  remove(muid: string) {
    return this.change(records => records.filter(r => r.muid !== muid));
  }

  /** The parent's records, oldest first; any other parent's are dropped. */
  async listOf(uid: string): Promise<UnsentSend[]> {
    let mine: UnsentSend[] = [];
    await this.change(records => {
      mine = records.filter(record => record.uid === uid);
      return mine.length === records.length ? records : mine;
    });
    return mine;
  }

  clear() {
    return this.inTurn(storage => storage.removeItem(UNSENT_KEY), undefined);
  }
}
