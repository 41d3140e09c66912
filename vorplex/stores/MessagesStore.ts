import { constants, LOCAL_STORE, MessageConstatnts } from '../constants/tables';
import { clientState } from '../context';
import { isFalsy } from '../utils/common';
import { DeviceStore } from './DeviceStore';
import { idText, readField, uidOf } from './records';

type MessageMap = Record<string, unknown>;

const isMap = (value: unknown): value is MessageMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const ignore = () => {};

const loggedInUid = (): string | undefined => idText(clientState().uid);

const asNumber = (value: unknown): number | undefined => {
  const number = typeof value === 'number' ? value : Number(idText(value));
  return Number.isFinite(number) ? number : undefined;
};

/** The conversation a message belongs to, seen from the logged-in user. */
function conversationKey(message: unknown, me: string): string | undefined {
  const receiverType = readField(message, 'getReceiverType', 'receiverType');
  const sender = uidOf(readField(message, 'getSender', 'sender'));
  if (receiverType === MessageConstatnts.RECEIVER_TYPE.GROUP || sender === me) {
    return (
      idText(readField(message, 'getReceiverId', 'receiverId')) ??
      uidOf(readField(message, 'getReceiver', 'receiver')) ??
      idText(readField(message, 'getReceiver', 'receiver'))
    );
  }
  return sender;
}

/**
 * Messages filed by conversation partner, each a map from message id to
 * message, with the lowest and highest id stored beside them. Held by the
 * list requests; nothing writes it yet.
 */
export class MessagesStore extends DeviceStore {
  private static instance: MessagesStore | undefined;

  static getInstance(): MessagesStore {
    if (!MessagesStore.instance) {
      MessagesStore.instance = new MessagesStore();
    }
    return MessagesStore.instance;
  }

  private constructor() {
    super(LOCAL_STORE.MESSAGES_STORE);
  }

  /**
   * Starts filing the messages and returns true at once; returns nothing
   * while no logged-in user with a uid is known. Failures of the background
   * work are dropped: the store is a cache that nothing reads yet.
   */
  storeMessages(messages: readonly unknown[]): true | undefined {
    const me = loggedInUid();
    if (me === undefined) {
      return undefined;
    }
    this.file(Array.isArray(messages) ? messages : [], me).catch(ignore);
    return true;
  }

  private async file(messages: readonly unknown[], me: string): Promise<void> {
    let highest = asNumber(await this.get(constants.MSG_VER_POST));
    let lowest: number | undefined;
    const filed = new Map<string, MessageMap>();
    for (const message of messages) {
      if (isFalsy(message)) {
        continue;
      }
      const id = idText(readField(message, 'getId', 'id'));
      const number = asNumber(id);
      if (number !== undefined) {
        lowest = lowest === undefined ? number : Math.min(lowest, number);
        highest = highest === undefined ? number : Math.max(highest, number);
      }
      const key = conversationKey(message, me);
      if (id === undefined || key === undefined) {
        continue;
      }
      const map = filed.get(key) ?? {};
      map[id] = message;
      filed.set(key, map);
    }

    const storedLowest = asNumber(await this.get(constants.MSG_VER_PRE));
    if (
      lowest !== undefined &&
      (storedLowest === undefined || (lowest > 0 && lowest < storedLowest))
    ) {
      this.set(constants.MSG_VER_PRE, lowest);
    }
    if (highest !== undefined && highest > 0) {
      this.set(constants.MSG_VER_POST, highest);
    }

    for (const [key, fresh] of filed) {
      const stored = await this.get(key);
      // Where both hold one id, the stored message stays.
      this.set(key, { ...fresh, ...(isMap(stored) ? stored : {}) });
    }
  }

  /** One map from message id to message, merged from every conversation record. */
  async getAllMessages(): Promise<MessageMap> {
    const prefix = this.keyOf('');
    const bounds = new Set([
      this.keyOf(constants.MSG_VER_PRE),
      this.keyOf(constants.MSG_VER_POST),
    ]);
    const merged: MessageMap = {};
    // Listed in the store's turn, so writes called before are in the list.
    for (const key of await this.enqueue(() => this.ownKeys())) {
      if (bounds.has(key)) {
        continue;
      }
      const record = await this.get(key.slice(prefix.length));
      if (isMap(record)) {
        Object.assign(merged, record);
      }
    }
    return merged;
  }
}
