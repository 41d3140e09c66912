// Message history a page at a time, backwards or forwards from a cursor.
import {
  DEFAULT_VALUES,
  LOCAL_STORE,
  MessageConstatnts,
} from '../constants/tables';
import { MESSAGES_REQUEST_ERRORS } from '../constants/errors';
import {
  MessageController,
  type VorplexMessage,
} from '../controllers/MessageController';
import { exceptionOf, unreadableReply } from '../facade/operation';
import { VorplexException } from '../models/VorplexException';
import { isRecord, type JsonRecord } from '../models/wire';
import { MessageListnerMaping } from '../stores/MessageListnerMaping';
import type { EndpointName } from '../transport/endpointTable';
import { makeApiCall } from '../transport/makeApiCall';
import type { ApiResponse } from '../transport/types';
import { getCurrentTime, isFalsy } from '../utils/common';
import { filterStoredMessages, type StoreFilterKind } from './storedMessages';
import {
  blankProblem,
  booleanProblem,
  firstProblem,
  limitProblem,
  listProblem,
  numberProblem,
  positiveProblem,
  readsAsNumber,
  textProblem,
  type Problem,
} from './checks';
import { Serial } from './serial';

const { APPEND, PREPEND } = MessageConstatnts.PAGINATION.AFFIX;
const KEYS = MessageConstatnts.PAGINATION.KEYS;

type Affix = typeof APPEND | typeof PREPEND;

export interface MessagesRequestOptions {
  limit?: unknown;
  uid?: unknown;
  guid?: unknown;
  parentMessageId?: unknown;
  timestamp?: unknown;
  id?: unknown;
  updatedAt?: unknown;
  onlyUpdates?: unknown;
  unread?: unknown;
  hideMessagesFromBlockedUsers?: unknown;
  searchKey?: unknown;
  category?: unknown;
  categories?: unknown;
  type?: unknown;
  types?: unknown;
  tags?: unknown;
  WithTags?: unknown;
  hideReplies?: unknown;
  hideDeletedMessages?: unknown;
}

// Unlike the numbered lists, "0" and an empty list are values here.
const holdsValue = (value: unknown) =>
  value !== undefined &&
  value !== null &&
  value !== false &&
  value !== 0 &&
  value !== '';

const given = (value: unknown) => value !== undefined && value !== null;

/** A cursor field in use: given, and not the number 0 (or "0"). */
const inUse = (value: unknown) =>
  given(value) && !(readsAsNumber(value) && Number(value) === 0);

/** A cursor field, as a number; 0 when it is not in use. */
const cursorNumber = (value: unknown): number =>
  readsAsNumber(value) ? Number(value) : 0;

/** A message id as the whole number the service means; 0 for none. */
const wholeId = (value: unknown): number => {
  const id = parseInt(String(value), 10);
  return Number.isNaN(id) ? 0 : id;
};

/** An id a record can move the cursor to: a whole number above 0. */
const readableId = (value: unknown) =>
  readsAsNumber(value) && wholeId(value) > 0;

/** A time a record can move the cursor to: a number above 0. */
const readableTime = (value: unknown) =>
  readsAsNumber(value) && Number(value) > 0;

const flag = (on: unknown) => (on === true ? 1 : 0);

/** Seconds since the epoch, as the service counts `sentAt`. */
const nowInSeconds = () => Math.floor(getCurrentTime() / 1000);

/**
 * The newest message id seen rises to the greatest id of a page; an
 * unreadable stored value gives way. The read and the write are one step
 * of the store, so pages that arrive together cannot lower it. Started and
 * left: the fetch does not wait for it.
 */
function raiseLastMessageId(records: readonly JsonRecord[]): void {
  const highest = Math.max(0, ...records.map(record => wholeId(record.id)));
  if (highest === 0) {
    return;
  }
  MessageListnerMaping.getInstance()
    .update(LOCAL_STORE.KEY_MESSAGE_LISTENER_LIST, stored =>
      stored === undefined || highest > wholeId(stored) ? highest : undefined,
    )
    .catch(() => undefined);
}

/**
 * A message history: of one user's or group's conversation, of one thread,
 * or of every conversation. `fetchPrevious` reads the page before the
 * cursor, `fetchNext` the page after, and each page moves the cursor.
 * Fetches run one after another: one called while another is out waits.
 */
export class MessagesRequest {
  limit: unknown;
  uid: unknown;
  guid: unknown;
  parentMessageId: unknown;
  /** Cursor on `sentAt`, in the service's seconds; 0 when not in use. */
  timestamp: unknown;
  /** Cursor on the message id; 0 when not in use. */
  id: unknown;
  /** Cursor on `updatedAt`, in seconds; 0 when not in use. */
  updatedAt: unknown = 0;
  onlyUpdates = 0;
  unread: unknown;
  hideMessagesFromBlockedUsers: unknown;
  hideDeletedMessages: unknown;
  searchKey?: unknown;
  category?: unknown;
  categories?: unknown;
  type?: unknown;
  types?: unknown;
  tags?: unknown;
  WithTags?: unknown;
  hideReplies?: unknown;

  /** The query sent with every fetch, in its key order. */
  paginationMeta: Record<string, unknown> = {};
  /** The direction of the fetch started last. */
  affix?: Affix;
  /** The direction the last reply's cursor named. */
  lastAffix?: unknown;
  totalPages: unknown = 0;
  endpointName?: EndpointName;
  listId?: string;
  inProgress = false;

  private readonly serial = new Serial();

  constructor(builder: { readonly options: MessagesRequestOptions }) {
    const options = builder.options;
    this.limit = options.limit;
    this.uid = options.uid;
    this.guid = options.guid;
    this.parentMessageId = options.parentMessageId;
    this.timestamp = options.timestamp ?? 0;
    this.id = options.id ?? 0;
    this.unread = options.unread ?? false;
    this.hideMessagesFromBlockedUsers =
      options.hideMessagesFromBlockedUsers ?? false;
    this.hideDeletedMessages = options.hideDeletedMessages ?? false;
    for (const key of [
      'searchKey',
      'updatedAt',
      'category',
      'categories',
      'type',
      'types',
      'tags',
      'WithTags',
      'hideReplies',
    ] as const) {
      if (holdsValue(options[key])) {
        this[key] = options[key];
      }
    }
    if (options.onlyUpdates === 1) {
      this.onlyUpdates = 1;
    }
    this.paginationMeta = this.firstQuery();
  }

  private firstQuery(): Record<string, unknown> {
    const query: Record<string, unknown> = { [KEYS.PER_PAGE]: this.limit };
    if (inUse(this.timestamp)) {
      query[KEYS.SENT_AT] = this.timestamp;
    }
    if (inUse(this.id)) {
      query[KEYS.ID] = this.id;
    }
    if (this.hideMessagesFromBlockedUsers === true) {
      query[KEYS.HIDE_MESSAGES_FROM_BLOCKED_USER] = true;
    }
    if (this.unread === true) {
      query[KEYS.UNREAD] = true;
    }
    if (this.searchKey !== undefined) {
      query[KEYS.SEARCH_KEY] = this.searchKey;
    }
    if (this.onlyUpdates === 1) {
      query[KEYS.ONLY_UPDATES] = 1;
    }
    if (inUse(this.updatedAt)) {
      query[KEYS.UPDATED_AT] = this.updatedAt;
    }
    if (this.hideReplies !== undefined) {
      query[KEYS.HIDE_REPLIES] = this.hideReplies;
    }
    if (this.hideDeletedMessages === true) {
      query[KEYS.HIDE_DELETED_MESSAGES] = true;
    }
    return query;
  }

  /** The page after the cursor; needs a cursor to start from. */
  fetchNext(): Promise<VorplexMessage[]> {
    return this.fetch(APPEND);
  }

  /** The page before the cursor; without one, the newest messages. */
  fetchPrevious(): Promise<VorplexMessage[]> {
    return this.fetch(PREPEND);
  }

  private fetch(affix: Affix): Promise<VorplexMessage[]> {
    return this.serial.run(async () => {
      this.inProgress = true;
      try {
        return await this.fetchPage(affix);
      } catch (failure) {
        throw exceptionOf(failure);
      } finally {
        this.inProgress = false;
      }
    });
  }

  private hasCursorFor(affix: Affix): boolean {
    const updated = inUse(this.updatedAt);
    if (this.onlyUpdates === 1) {
      return updated;
    }
    return (
      affix === PREPEND || updated || inUse(this.timestamp) || inUse(this.id)
    );
  }

  private async fetchPage(affix: Affix): Promise<VorplexMessage[]> {
    if (!this.hasCursorFor(affix)) {
      throw new VorplexException(MESSAGES_REQUEST_ERRORS.NOT_ENOUGH_PARAMS);
    }
    this.affix = affix;
    this.paginationMeta[KEYS.AFFIX] = affix;
    const problem = this.validate();
    if (problem) {
      throw problem;
    }
    this.chooseEndpoint();
    if (Number(this.totalPages) === 1 && this.lastAffix === affix) {
      return [];
    }
    const reply = await makeApiCall(
      this.endpointName as EndpointName,
      this.listId === undefined ? {} : { listId: this.listId },
      this.paginationMeta,
    );
    return this.takePage(reply);
  }

  /** Checks the options in a fixed order and writes their final query forms. */
  private validate(): Problem {
    const query = this.paginationMeta;
    return firstProblem(
      () => textProblem(this.uid, 'UID', 'setUID()'),
      () => {
        if (!given(this.uid)) {
          return undefined;
        }
        this.uid = (this.uid as string).trim();
        return blankProblem(this.uid, 'UID', 'UID');
      },
      () => textProblem(this.guid, 'GUID', 'setGUID()'),
      () => {
        if (!given(this.guid)) {
          return undefined;
        }
        this.guid = (this.guid as string).trim();
        return blankProblem(this.guid, 'GUID', 'GUID');
      },
      () =>
        numberCursorProblem(
          this.parentMessageId,
          'PARENT_MESSAGE_ID',
          'setParentMessageId()',
        ),
      () => limitProblem(query[KEYS.PER_PAGE], DEFAULT_VALUES.MSGS_MAX_LIMIT),
      () =>
        textProblem(
          query[KEYS.SEARCH_KEY],
          'SET_SEARCH_KEYWORD',
          'setSearchKeyword()',
        ),
      () => {
        if (!given(query[KEYS.SEARCH_KEY])) {
          return undefined;
        }
        const searchKey = (query[KEYS.SEARCH_KEY] as string).trim();
        query[KEYS.SEARCH_KEY] = searchKey;
        return blankProblem(searchKey, 'SET_SEARCH_KEYWORD', 'search keyword');
      },
      () => numberCursorProblem(query[KEYS.ID], 'MESSAGE_ID', 'setMessageId()'),
      () =>
        numberCursorProblem(query[KEYS.SENT_AT], 'TIMESTAMP', 'setTimestamp()'),
      () =>
        finalFlag(
          query,
          KEYS.HIDE_MESSAGES_FROM_BLOCKED_USER,
          this.hideMessagesFromBlockedUsers,
          'HIDE_MESSAGES_FROM_BLOCKED_USERS',
          'hideMessagesFromBlockedUsers()',
        ),
      () => finalFlag(query, KEYS.UNREAD, this.unread, 'UNREAD', 'setUnread()'),
      () =>
        singleAndList(
          query,
          KEYS.CATEGORIES,
          this.category,
          this.categories,
          ['SET_CATEGORY', 'setCategory()', 'category'],
          ['SET_CATEGORIES', 'setCategories()'],
        ),
      () =>
        singleAndList(
          query,
          KEYS.TYPES,
          this.type,
          this.types,
          ['SET_TYPE', 'setType()', 'type'],
          ['SET_TYPES', 'setTypes()'],
        ),
      () => {
        const problem = listProblem(this.tags, 'SET_TAGS', 'setTags()');
        if (!problem && Array.isArray(this.tags) && this.tags.length > 0) {
          query[KEYS.TAGS] = this.tags;
        }
        return problem;
      },
      () =>
        finalFlag(
          query,
          KEYS.WITH_TAGS,
          this.WithTags,
          'WITH_TAGS',
          'withTags()',
        ),
      () =>
        finalFlag(
          query,
          KEYS.HIDE_DELETED_MESSAGES,
          this.hideDeletedMessages,
          'HIDE_DELETED_MESSAGES',
          'hideDeletedMessages()',
        ),
    );
  }

  /** A thread, else a group, else a user, else every conversation. */
  private chooseEndpoint(): void {
    if (cursorNumber(this.parentMessageId) !== 0) {
      this.endpointName = 'getThreadMessages';
      this.listId = String(Number(this.parentMessageId));
      delete this.hideReplies;
      delete this.paginationMeta[KEYS.HIDE_REPLIES];
    } else if (!isFalsy(this.guid)) {
      this.endpointName = 'getGroupMessages';
      this.listId = this.guid as string;
    } else if (!isFalsy(this.uid)) {
      this.endpointName = 'getUserMessages';
      this.listId = this.uid as string;
    } else {
      this.endpointName = 'getMessages';
      this.listId = undefined;
    }
  }

  private takePage(reply: ApiResponse<unknown>): VorplexMessage[] {
    const data = reply.data;
    if (!Array.isArray(data)) {
      throw unreadableReply('a page of messages');
    }
    const meta = isRecord(reply.meta) ? reply.meta : {};
    const cursor = isRecord(meta.cursor) ? meta.cursor : {};
    const pagination = isRecord(meta.pagination) ? meta.pagination : {};
    if (given(cursor.id) && !inUse(this.id)) {
      this.id = wholeId(cursor.id);
    }
    if (given(cursor.sentAt) && !inUse(this.timestamp)) {
      this.timestamp = cursor.sentAt;
    }
    if (given(pagination.total_pages)) {
      this.totalPages = pagination.total_pages;
    }
    if (given(cursor.affix)) {
      this.lastAffix = cursor.affix;
    }
    const records = data.filter(isRecord);
    if (records.length === 0) {
      return [];
    }
    // The cursor starts from the first record that can name it: one
    // without a readable id or time would put it back at 0.
    const firstId = records.find(record => readableId(record.id));
    if (cursorNumber(this.id) > 0 && firstId) {
      this.id = wholeId(firstId.id);
    }
    const firstTime = records.find(record => readableTime(record.sentAt));
    if (cursorNumber(this.timestamp) > 0 && firstTime) {
      this.timestamp = firstTime.sentAt;
    }
    raiseLastMessageId(records);
    const messages: VorplexMessage[] = [];
    for (const record of records) {
      this.moveCursor(record);
      const message = MessageController.trasformJSONMessge(record);
      if (message) {
        messages.push(message);
      }
    }
    return messages;
  }

  // Backwards the cursor falls to the oldest of the page, forwards it
  // rises to the newest; a field not in use stays so.
  private moveCursor(record: JsonRecord): void {
    const forwards = this.affix === APPEND;
    const move = (current: unknown, next: unknown): unknown => {
      if (!readableTime(next)) {
        return current;
      }
      const now = cursorNumber(current);
      const value = Number(next);
      if (forwards) {
        return now > 0 && value > now ? value : current;
      }
      return value < now ? value : current;
    };
    this.id = readableId(record.id)
      ? wholeId(move(this.id, record.id))
      : this.id;
    this.timestamp = move(this.timestamp, record.sentAt);
    this.updatedAt = move(this.updatedAt, record.updatedAt);
    const query = this.paginationMeta;
    if (cursorNumber(this.id) !== 0) {
      query[KEYS.ID] = this.id;
    }
    if (cursorNumber(this.timestamp) !== 0) {
      query[KEYS.SENT_AT] = this.timestamp;
    }
    if (cursorNumber(this.updatedAt) !== 0) {
      query[KEYS.UPDATED_AT] = this.updatedAt;
    }
  }

  /** The stored messages after the cursor's id, by the partner named by `kind`. */
  getFilteredPreviousDataByReceiverId(
    kind: StoreFilterKind,
  ): Promise<unknown[]> {
    return filterStoredMessages(this, kind);
  }

  getFilteredNextDataByReceiverId(kind: StoreFilterKind): Promise<unknown[]> {
    return filterStoredMessages(this, kind);
  }
}

/** A number option, when given: it reads as a number and is not below 0. */
function numberCursorProblem(
  value: unknown,
  word: string,
  method: string,
): Problem {
  if (!given(value)) {
    return undefined;
  }
  if (!readsAsNumber(value)) {
    return numberProblem(word, method);
  }
  return Number(value) < 0 ? positiveProblem(word, method) : undefined;
}

/** A flag, checked and written into the query as 1 or 0. */
function finalFlag(
  query: Record<string, unknown>,
  key: string,
  value: unknown,
  word: string,
  method: string,
): Problem {
  const problem = booleanProblem(value, word, method);
  if (!problem) {
    query[key] = flag(value);
  }
  return problem;
}

/**
 * A single category (or type) goes as the list of one; a list with items
 * takes its place (build has put the single one at its end).
 */
function singleAndList(
  query: Record<string, unknown>,
  key: string,
  single: unknown,
  list: unknown,
  [singleWord, singleMethod, what]: [string, string, string],
  [listWord, listMethod]: [string, string],
): Problem {
  if (given(single)) {
    const problem =
      textProblem(single, singleWord, singleMethod) ??
      blankProblem(single, singleWord, what);
    if (problem) {
      return problem;
    }
    query[key] = (single as string).trim();
  }
  const problem = listProblem(list, listWord, listMethod);
  if (!problem && Array.isArray(list) && list.length > 0) {
    query[key] = list;
  }
  return problem;
}

export class MessagesRequestBuilder {
  readonly options: MessagesRequestOptions = {
    timestamp: 0,
    id: 0,
    onlyUpdates: 0,
    unread: false,
    hideMessagesFromBlockedUsers: false,
    WithTags: false,
    hideDeletedMessages: false,
  };

  /** Messages a page; at most 100. */
  setLimit(limit: unknown): this {
    this.options.limit = limit;
    return this;
  }

  /** The history with one user. */
  setUID(uid: unknown): this {
    this.options.uid = uid;
    return this;
  }

  /** The history of one group. */
  setGUID(guid: unknown): this {
    this.options.guid = guid;
    return this;
  }

  /** The replies of one thread. */
  setParentMessageId(parentMessageId: unknown): this {
    this.options.parentMessageId = parentMessageId;
    return this;
  }

  /**
   * Starts the cursor at a `sentAt` time, in seconds since the epoch as the
   * service counts it; with no argument, at the current time.
   */
  setTimestamp(timestamp: unknown = nowInSeconds()): this {
    this.options.timestamp = timestamp;
    return this;
  }

  /** Starts the cursor at a message id; 0 (or none) is no id. */
  setMessageId(id: unknown = 0): this {
    this.options.id = id;
    return this;
  }

  /** Starts the cursor at an `updatedAt` time, in seconds. */
  setUpdatedAfter(updatedAt: unknown): this {
    this.options.updatedAt = updatedAt;
    return this;
  }

  /** Only messages changed after the updated-after time. */
  updatesOnly(onlyUpdates: unknown): this {
    if (onlyUpdates === true) {
      this.options.onlyUpdates = 1;
    }
    return this;
  }

  setUnread(unread: unknown = false): this {
    this.options.unread = unread;
    return this;
  }

  hideMessagesFromBlockedUsers(hide: unknown = false): this {
    this.options.hideMessagesFromBlockedUsers = hide;
    return this;
  }

  setSearchKeyword(searchKey: unknown): this {
    this.options.searchKey = searchKey;
    return this;
  }

  setCategory(category: unknown): this {
    this.options.category = category;
    return this;
  }

  setCategories(categories: unknown): this {
    this.options.categories = categories;
    return this;
  }

  setType(type: unknown): this {
    this.options.type = type;
    return this;
  }

  setTypes(types: unknown): this {
    this.options.types = types;
    return this;
  }

  setTags(tags: unknown): this {
    this.options.tags = tags;
    return this;
  }

  withTags(withTags: unknown): this {
    this.options.WithTags = withTags;
    return this;
  }

  hideReplies(hideReplies: unknown): this {
    this.options.hideReplies = hideReplies;
    return this;
  }

  hideDeletedMessages(hide: unknown): this {
    this.options.hideDeletedMessages = hide;
    return this;
  }

  /** A new request; a single category or type joins the end of its list. */
  build(): MessagesRequest {
    const options = { ...this.options };
    if (given(options.category) && Array.isArray(options.categories)) {
      options.categories = [...options.categories, options.category];
    }
    if (given(options.type) && Array.isArray(options.types)) {
      options.types = [...options.types, options.type];
    }
    return new MessagesRequest({ options });
  }
}
