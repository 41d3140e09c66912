import { DEFAULT_VALUES } from '../constants/tables';
import { GroupMembersController } from '../controllers/GroupMembersController';
import { GroupMember } from '../models/GroupMember';
import { isRecord } from '../models/wire';
import { isFalsy } from '../utils/common';
import {
  blankProblem,
  firstProblem,
  limitProblem,
  listProblem,
  textProblem,
  type Problem,
} from './checks';
import { NumberedPageRequest } from './NumberedPageRequest';

export interface GroupMembersRequestOptions {
  guid?: unknown;
  limit?: unknown;
  searchKeyword?: unknown;
  scopes?: unknown;
}

type MembersEndpoint = 'getGroupMembers' | 'getBannedGroupMembers';

/** The members of one group (or its banned members), a page at a time. */
abstract class MembersPageRequest extends NumberedPageRequest<GroupMember> {
  protected abstract override readonly endpointName: MembersEndpoint;
  guid: unknown;
  limit: unknown;
  searchKeyword?: unknown;
  scopes?: unknown;

  constructor(builder: { readonly options: GroupMembersRequestOptions }) {
    super();
    const given = builder.options;
    this.limit = given.limit;
    this.guid = given.guid;
    if (!isFalsy(given.searchKeyword)) {
      this.searchKeyword = given.searchKeyword;
    }
    if (!isFalsy(given.scopes)) {
      this.scopes = given.scopes;
    }
  }

  protected validate(): Problem {
    return firstProblem(
      () => limitProblem(this.limit, DEFAULT_VALUES.USERS_MAX_LIMIT),
      () =>
        textProblem(
          this.searchKeyword,
          'SET_SEARCH_KEYWORD',
          'setSearchKeyword()',
        ),
      // Both requests name the one builder in this message.
      () => textProblem(this.guid, 'GUID', 'GroupMembersRequestBuilder()'),
      // A request with no group would list no group's members.
      () => blankProblem(this.guid, 'GUID', 'GUID'),
      () => listProblem(this.scopes, 'SET_SCOPES', 'setScopes()'),
    );
  }

  protected override pathValues(): Record<string, unknown> {
    return { guid: this.guid };
  }

  protected query(): Record<string, unknown> {
    const query: Record<string, unknown> = { per_page: this.limit };
    if (this.searchKeyword !== undefined) {
      query.searchKey = (this.searchKeyword as string).trim();
    }
    if (this.scopes !== undefined) {
      query.scopes = this.scopes;
    }
    return query;
  }

  /** Each member carries the request's group id, whatever its record held. */
  protected convert(record: unknown): GroupMember | undefined {
    if (!isRecord(record)) {
      return undefined;
    }
    record.guid = this.guid;
    const member = GroupMembersController.trasformJSONGroupMember(record);
    return member instanceof GroupMember ? member : undefined;
  }
}

export class GroupMembersRequest extends MembersPageRequest {
  protected readonly endpointName = 'getGroupMembers' as const;
}

export class BannedMembersRequest extends MembersPageRequest {
  protected readonly endpointName = 'getBannedGroupMembers' as const;
}

class MembersRequestBuilder {
  readonly options: GroupMembersRequestOptions;

  constructor(guid: unknown) {
    this.options = { guid };
  }

  setLimit(limit: unknown): this {
    this.options.limit = limit;
    return this;
  }

  setSearchKeyword(searchKeyword: unknown): this {
    this.options.searchKeyword = searchKeyword;
    return this;
  }

  /** Members of these scopes only ("admin", "moderator", "participant"). */
  setScopes(scopes: unknown): this {
    this.options.scopes = scopes;
    return this;
  }
}

export class GroupMembersRequestBuilder extends MembersRequestBuilder {
  build(): GroupMembersRequest {
    return new GroupMembersRequest(this);
  }
}

export class BannedMembersRequestBuilder extends MembersRequestBuilder {
  build(): BannedMembersRequest {
    return new BannedMembersRequest(this);
  }
}
