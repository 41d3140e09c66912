import { proxy } from 'valtio';
import type { ReceiverRef } from './types';
import { receiverKey, type UnsentSends } from './unsent';

/**
 * Texts whose send did not reach the service, by partner (`receiverKey`),
 * in the order they were sent, until that chat's field takes them back:
 * at once when the chat is open, else the next time it opens. Their
 * records stay on the device until then, so a reload keeps them too.
 */
export class GivenBack {
  /** The texts waiting for each chat's field; screens follow it. */
  readonly texts = proxy<Record<string, string>>({});

  // The stored records behind each of `texts`.
  private readonly muids = new Map<string, string[]>();

  constructor(private readonly unsent: UnsentSends) {}

  /** Adds a text after the partner's others; `muid` names its stored record. */
  add(to: ReceiverRef, text: string, muid?: string) {
    const key = receiverKey(to);
    const held = this.texts[key];
    this.texts[key] = held === undefined ? text : `${held}\n${text}`;
    if (muid !== undefined) {
      this.muids.set(key, [...(this.muids.get(key) ?? []), muid]);
    }
  }

  /** The partner's texts, once; from then on they are the field's. */
  take(to: ReceiverRef): string | undefined {
    const key = receiverKey(to);
    const text = this.texts[key];
    delete this.texts[key];
    for (const muid of this.muids.get(key) ?? []) {
      this.unsent.remove(muid);
    }
    this.muids.delete(key);
    return text;
  }

  /** Forgets them all (their records go with the login's). */
  clear() {
    this.muids.clear();
    for (const key of Object.keys(this.texts)) {
      delete this.texts[key];
    }
  }
}
