/*
 * Lists conversations page by page, turning the builder's options into query keys and each record
 * into a Conversation. Values travel from the setters into the options object, from there into the
 * request when build() runs, and into the query only when they were set. Only the limit is checked
 * here; the conversation type and the tags go out as the caller gave them.
 */
import { DEFAULT_VALUES } from '../constants/tables';
import { conversationFromRecord } from '../facade/conversations';
import type { Conversation } from '../models/Conversation';
import { isRecord } from '../models/wire';
import { isFalsy } from '../utils/common';
import { limitProblem, type Problem } from './checks';
import { NumberedPageRequest } from './NumberedPageRequest';

export interface ConversationsRequestOptions {
  limit?: unknown;
  conversationType?: unknown;
  getUserAndGroupTags?: unknown;
  tags?: unknown;
  withTags?: unknown;
}

/** The logged-in user's conversations, newest first, a page at a time. */
export class ConversationsRequest extends NumberedPageRequest<Conversation> {
  protected readonly endpointName = 'getConversations' as const;
  limit: unknown;
  conversationType?: unknown;
  getUserAndGroupTags?: unknown;
  tags?: unknown;
  withTags?: unknown;

  constructor(builder: { readonly options: ConversationsRequestOptions }) {
    super();
    const given = builder.options;
    this.limit = given.limit;
    // An option that isFalsy() holds for stays undefined on the request, and query() reads
    // undefined as "leave the key out".
    for (const key of [
      'conversationType',
      'getUserAndGroupTags',
      'tags',
      'withTags',
    ] as const) {
      if (!isFalsy(given[key])) {
        this[key] = given[key];
      }
    }
  }

  protected validate(): Problem {
    return limitProblem(this.limit, DEFAULT_VALUES.CONVERSATION_MAX_LIMIT);
  }

  protected query(): Record<string, unknown> {
    const query: Record<string, unknown> = { per_page: this.limit };
    if (this.conversationType !== undefined) {
      query.conversationType = this.conversationType;
    }
    // The field is set only for a value that was not falsy, so the key is sent as true or not at
    // all; withUserAndGroupTags(false) sends nothing.
    if (this.getUserAndGroupTags !== undefined) {
      query.withUserAndGroupTags = true;
    }
    if (this.tags !== undefined) {
      query.tags = this.tags;
    }
    if (this.withTags !== undefined) {
      query.withTags = this.withTags;
    }
    return query;
  }

  /**
   * Something that is not a record is handed on as undefined, which leaves the outcome to
   * conversationFromRecord().
   */
  protected convert(record: unknown): Conversation | undefined {
    return conversationFromRecord(isRecord(record) ? record : undefined);
  }
}

export class ConversationsRequestBuilder {
  readonly options: ConversationsRequestOptions = {};

  /** At most 50. */
  setLimit(limit: unknown): this {
    this.options.limit = limit;
    return this;
  }

  /** "user" or "group"; sent as it is. */
  setConversationType(conversationType: unknown): this {
    this.options.conversationType = conversationType;
    return this;
  }

  /** Takes true or false only; anything else leaves the option as it was. */
  withUserAndGroupTags(withTags: unknown): this {
    if (typeof withTags === 'boolean') {
      this.options.getUserAndGroupTags = withTags;
    }
    return this;
  }

  setTags(tags: unknown): this {
    this.options.tags = tags;
    return this;
  }

  /**
   * Fills options.withTags and takes any value. The parameter of the same name in
   * withUserAndGroupTags() goes to getUserAndGroupTags instead.
   */
  withTags(withTags: unknown): this {
    this.options.withTags = withTags;
    return this;
  }

  build(): ConversationsRequest {
    return new ConversationsRequest(this);
  }
}
