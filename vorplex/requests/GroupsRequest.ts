/*
 * Lists groups page by page, with an optional keyword, tags and a joined-only filter. The setters
 * store values in the options, the constructor copies the ones that are set, and query() writes a
 * key for each copied filter. Two of the filters are switches: once set they go out as 1, whatever
 * value the field holds. Checks wait for validate(), so the setters themselves refuse nothing.
 */
import { DEFAULT_VALUES } from '../constants/tables';
import { GroupsController } from '../controllers/GroupsController';
import type { Group } from '../models/Group';
import { isGroup } from '../models/guards';
import { isFalsy } from '../utils/common';
import {
  booleanProblem,
  firstProblem,
  limitProblem,
  listProblem,
  textProblem,
  type Problem,
} from './checks';
import { NumberedPageRequest } from './NumberedPageRequest';

export interface GroupsRequestOptions {
  limit?: unknown;
  searchKeyword?: unknown;
  hasJoined?: unknown;
  tags?: unknown;
  withTags?: unknown;
}

/** The groups of the app, a page at a time. */
export class GroupsRequest extends NumberedPageRequest<Group> {
  protected readonly endpointName = 'getGroups' as const;
  // Every option is taken only when set, the limit too (so 0 is no limit).
  limit?: unknown;
  searchKeyword?: unknown;
  hasJoined?: unknown;
  tags?: unknown;
  withTags?: unknown;

  constructor(builder: { readonly options: GroupsRequestOptions }) {
    super();
    const given = builder.options;
    for (const key of [
      'limit',
      'searchKeyword',
      'hasJoined',
      'tags',
      'withTags',
    ] as const) {
      if (!isFalsy(given[key])) {
        this[key] = given[key];
      }
    }
  }

  /**
   * hasJoined has no check of its own, because joinedOnly() has already reduced its argument to 0
   * or 1.
   */
  protected validate(): Problem {
    return firstProblem(
      () => limitProblem(this.limit, DEFAULT_VALUES.GROUPS_MAX_LIMIT),
      () =>
        textProblem(
          this.searchKeyword,
          'SET_SEARCH_KEYWORD',
          'setSearchKeyword()',
        ),
      () => booleanProblem(this.withTags, 'WITH_TAGS', 'withTags()'),
      () => listProblem(this.tags, 'TAGS', 'setTags()'),
    );
  }

  protected query(): Record<string, unknown> {
    const query: Record<string, unknown> = { per_page: this.limit };
    if (this.searchKeyword !== undefined) {
      query.searchKey = (this.searchKeyword as string).trim();
    }
    // joinedOnly(true) stores 1, which is copied and sent as hasJoined=1. joinedOnly(false) stores
    // 0, which the constructor drops as falsy, so the key is left out and hasJoined=0 is never
    // sent.
    if (this.hasJoined !== undefined) {
      query.hasJoined = 1;
    }
    if (this.tags !== undefined) {
      query.tags = this.tags;
    }
    if (this.withTags !== undefined) {
      query.withTags = 1;
    }
    return query;
  }

  /**
   * The transformed value counts only if isGroup() accepts it; anything else becomes undefined.
   */
  protected convert(record: unknown): Group | undefined {
    const group = GroupsController.trasformJSONGroup(record);
    return isGroup(group) ? group : undefined;
  }
}

export class GroupsRequestBuilder {
  readonly options: GroupsRequestOptions = {};

  setLimit(limit: unknown): this {
    this.options.limit = limit;
    return this;
  }

  setSearchKeyword(searchKeyword: unknown): this {
    this.options.searchKeyword = searchKeyword;
    return this;
  }

  /** Only the groups the logged-in user has joined. */
  joinedOnly(joinedOnly: unknown): this {
    this.options.hasJoined = isFalsy(joinedOnly) ? 0 : 1;
    return this;
  }

  /**
   * The list is kept by reference through build() and into the query, so changing the array
   * afterwards changes what a later page asks for.
   */
  setTags(tags: unknown): this {
    this.options.tags = tags;
    return this;
  }

  withTags(withTags: unknown): this {
    this.options.withTags = withTags;
    return this;
  }

  build(): GroupsRequest {
    return new GroupsRequest(this);
  }
}
