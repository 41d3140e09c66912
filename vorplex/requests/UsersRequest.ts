/*
 * Lists users page by page, with filters collected through a chained builder. Setters store raw
 * values, build() hands them to a request whose constructor copies them, and nothing is checked
 * until a fetch. The inherited fetchNext() then runs validate(), merges query() with the page
 * number, and passes each returned record through convert(). Page state and the queueing of
 * fetches live in the base class, so the code here holds just the filters.
 */
import { UserErrors } from '../constants/errors';
import { DEFAULT_VALUES, PresenceConstatnts } from '../constants/tables';
import { UsersController } from '../controllers/UsersController';
import { isUser } from '../models/guards';
import type { User } from '../models/User';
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

const { ONLINE, AVAILABLE, OFFLINE } = PresenceConstatnts.STATUS;
/**
 * ONLINE is missing because the constructor has already turned it into AVAILABLE by the time
 * validate() looks here.
 */
const STATUSES: readonly string[] = [AVAILABLE, OFFLINE];

export interface UsersRequestOptions {
  limit?: unknown;
  status?: unknown;
  searchKeyword?: unknown;
  hideBlockedUsers?: unknown;
  role?: unknown;
  roles?: unknown;
  friendsOnly?: unknown;
  tags?: unknown;
  withTags?: unknown;
  UIDs?: unknown;
}

/** A user read from a page; a record that is not one is left out. */
export const userItem = (record: unknown): User | undefined => {
  const user = UsersController.trasformJSONUser(record);
  // The guard decides, not the conversion: whatever fails isUser becomes undefined, which the base
  // class drops. A page of 30 records with 2 unreadable ones therefore resolves with 28 users.
  return isUser(user) ? user : undefined;
};

/** The users of the app, a page at a time. */
export class UsersRequest extends NumberedPageRequest<User> {
  static readonly USER_STATUS = { ONLINE, OFFLINE } as const;

  protected readonly endpointName = 'users' as const;
  limit: unknown;
  status?: unknown;
  searchKeyword?: unknown;
  hideBlockedUsers: unknown = false;
  role?: unknown;
  roles?: unknown;
  friendsOnly: unknown = false;
  tags?: unknown;
  withTags: unknown = false;
  UIDs?: unknown;

  constructor(builder: { readonly options: UsersRequestOptions }) {
    // Field initialisers run as super() returns, so the false defaults are in place before the
    // options are copied over them.
    super();
    const given = builder.options;
    this.limit = given.limit;
    // The service names presence "available".
    if (!isFalsy(given.status)) {
      this.status = given.status === ONLINE ? AVAILABLE : given.status;
    }
    for (const key of [
      'searchKeyword',
      'hideBlockedUsers',
      'role',
      'roles',
      'friendsOnly',
      'tags',
      'withTags',
      'UIDs',
    ] as const) {
      // Values that count as falsy are skipped, leaving the flags at false and the other fields
      // undefined, which query() reads as not set. Lists are copied by reference, so a later
      // change to the caller's array reaches the next fetch.
      if (!isFalsy(given[key])) {
        this[key] = given[key];
      }
    }
  }

  protected validate(): Problem {
    // Order matters: the status must pass as text before toLowerCase() is called on it. A missing
    // limit is reported here too, at fetch time rather than at build.
    return firstProblem(
      () => limitProblem(this.limit, DEFAULT_VALUES.USERS_MAX_LIMIT),
      () =>
        textProblem(
          this.searchKeyword,
          'SET_SEARCH_KEYWORD',
          'setSearchKeyword()',
        ),
      () => textProblem(this.status, 'SET_STATUS', 'setStatus()'),
      () =>
        this.status === undefined ||
        STATUSES.includes((this.status as string).toLowerCase())
          ? undefined
          : UserErrors.INVALID_STATUS,
      () =>
        booleanProblem(
          this.hideBlockedUsers,
          'HIDE_BLOCKED_USERS',
          'hideBlockedUsers()',
        ),
      () => booleanProblem(this.friendsOnly, 'FRIENDS_ONLY', 'friendsOnly()'),
      () => booleanProblem(this.withTags, 'WITH_TAGS', 'withTags()'),
      () => listProblem(this.roles, 'ROLES', 'setRoles()'),
      () => listProblem(this.tags, 'TAGS', 'setTags()'),
      () => listProblem(this.UIDs, 'UIDs', 'setUIDs()'),
    );
  }

  protected query(): Record<string, unknown> {
    const query: Record<string, unknown> = { per_page: this.limit };
    if (this.searchKeyword !== undefined) {
      // The cast and trim() rely on validate() having run first in the same fetch.
      query.searchKey = (this.searchKeyword as string).trim();
    }
    if (this.status !== undefined) {
      query.status = this.status;
    }
    // Flags are sent as 1 when true and left out otherwise, never sent as 0.
    if (this.hideBlockedUsers === true) {
      query.hideBlockedUsers = 1;
    }
    // A list wins over the single role, which build() has already merged into it; a role alone is
    // sent as given, not wrapped in a list.
    const roles = this.roles ?? this.role;
    if (roles !== undefined) {
      query.roles = roles;
    }
    if (this.tags !== undefined) {
      query.tags = this.tags;
    }
    if (this.friendsOnly === true) {
      query.friendsOnly = 1;
    }
    if (this.withTags === true) {
      query.withTags = 1;
    }
    if (this.UIDs !== undefined) {
      query.uids = this.UIDs;
    }
    return query;
  }

  protected convert(record: unknown): User | undefined {
    return userItem(record);
  }
}

export class UsersRequestBuilder {
  readonly options: UsersRequestOptions = {};

  setLimit(limit: unknown): this {
    this.options.limit = limit;
    return this;
  }

  /** "online" or "offline". */
  setStatus(status: unknown): this {
    this.options.status = status;
    return this;
  }

  setSearchKeyword(searchKeyword: unknown): this {
    this.options.searchKeyword = searchKeyword;
    return this;
  }

  hideBlockedUsers(hide: unknown): this {
    this.options.hideBlockedUsers = hide;
    return this;
  }

  setRole(role: unknown): this {
    this.options.role = role;
    return this;
  }

  setRoles(roles: unknown): this {
    this.options.roles = roles;
    return this;
  }

  friendsOnly(friendsOnly: unknown): this {
    this.options.friendsOnly = friendsOnly;
    return this;
  }

  setTags(tags: unknown): this {
    this.options.tags = tags;
    return this;
  }

  withTags(withTags: unknown): this {
    this.options.withTags = withTags;
    return this;
  }

  setUIDs(uids: unknown): this {
    this.options.UIDs = uids;
    return this;
  }

  /** A new request; a role given with a roles list is asked for among them. */
  build(): UsersRequest {
    const { role, roles } = this.options;
    if (!isFalsy(role) && Array.isArray(roles)) {
      // Spreading into new objects leaves the builder's own list untouched, so a second build()
      // does not add the role twice. Role "a" with roles ["b", "c"] gives ["b", "c", "a"].
      return new UsersRequest({
        options: { ...this.options, roles: [...roles, role] },
      });
    }
    // A roles value that is not a list also comes this way, and listProblem() rejects it at the
    // first fetch.
    return new UsersRequest(this);
  }
}
