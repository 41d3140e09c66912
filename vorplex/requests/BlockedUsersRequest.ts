/*
 * Lists blocked users page by page, holding the options, checks and query for that one listing.
 * The builder collects raw values without judging them, and build() passes itself to the request,
 * whose constructor copies over what was set. A bad value therefore shows up as a Problem from
 * validate(), not as an error from a setter. query() counts on those checks having passed, and
 * convert() turns one record of the answer into a user.
 */
import { UserErrors } from '../constants/errors';
import { BlockedUsersConstants, DEFAULT_VALUES } from '../constants/tables';
import type { User } from '../models/User';
import { isFalsy } from '../utils/common';
import {
  firstProblem,
  limitProblem,
  textProblem,
  type Problem,
} from './checks';
import { NumberedPageRequest } from './NumberedPageRequest';
import { userItem } from './UsersRequest';

const DIRECTIONS = BlockedUsersConstants.REQUEST_KEYS.DIRECTIONS;
/**
 * Typed as unknown so that includes() below takes a direction that has not been checked yet.
 */
const DIRECTION_VALUES: readonly unknown[] = Object.values(DIRECTIONS);

export interface BlockedUsersRequestOptions {
  limit?: unknown;
  searchKeyword?: unknown;
  direction?: unknown;
}

/** The users blocked by, or blocking, the logged-in user, a page at a time. */
export class BlockedUsersRequest extends NumberedPageRequest<User> {
  static readonly directions = DIRECTIONS;

  protected readonly endpointName = 'blockedUsersList' as const;
  limit: unknown;
  searchKeyword?: unknown;
  direction?: unknown;

  constructor(builder: { readonly options: BlockedUsersRequestOptions }) {
    super();
    const given = builder.options;
    // Copied even when empty, unlike the two options below, so that validate() gets to see a
    // missing limit.
    this.limit = given.limit;
    if (!isFalsy(given.searchKeyword)) {
      this.searchKeyword = given.searchKeyword;
    }
    if (!isFalsy(given.direction)) {
      this.direction = given.direction;
    }
  }

  protected validate(): Problem {
    // The direction is looked at twice, first as a text and then against the known values. The
    // last check lets undefined through, since a request without a direction is allowed.
    return firstProblem(
      () => limitProblem(this.limit, DEFAULT_VALUES.USERS_MAX_LIMIT),
      () =>
        textProblem(
          this.searchKeyword,
          'SET_SEARCH_KEYWORD',
          'setSearchKeyword()',
        ),
      () => textProblem(this.direction, 'SET_DIRECTION', 'setDirection()'),
      () =>
        this.direction === undefined ||
        DIRECTION_VALUES.includes(this.direction)
          ? undefined
          : UserErrors.INVALID_DIRECTION,
    );
  }

  protected query(): Record<string, unknown> {
    const query: Record<string, unknown> = { per_page: this.limit };
    if (this.direction !== undefined) {
      query.direction = this.direction;
    }
    if (this.searchKeyword !== undefined) {
      // The cast holds only because validate() has checked the keyword as a text; " ann " goes out
      // as "ann".
      query.searchKey = (this.searchKeyword as string).trim();
    }
    return query;
  }

  protected convert(record: unknown): User | undefined {
    return userItem(record);
  }
}

export class BlockedUsersRequestBuilder {
  readonly options: BlockedUsersRequestOptions = {};

  setLimit(limit: unknown): this {
    this.options.limit = limit;
    return this;
  }

  setSearchKeyword(searchKeyword: unknown): this {
    this.options.searchKeyword = searchKeyword;
    return this;
  }

  /** "both", "blockedByMe" or "hasBlockedMe". */
  setDirection(direction: unknown): this {
    this.options.direction = direction;
    return this;
  }

  /**
   * Writes the same option as setDirection() and hasBlockedMe(), so the last of the three calls
   * decides.
   */
  blockedByMe(): this {
    this.options.direction = DIRECTIONS.BLOCKED_BY_ME;
    return this;
  }

  hasBlockedMe(): this {
    this.options.direction = DIRECTIONS.HAS_BLOCKED_ME;
    return this;
  }

  build(): BlockedUsersRequest {
    return new BlockedUsersRequest(this);
  }
}
