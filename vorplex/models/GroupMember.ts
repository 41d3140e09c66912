import { GroupMemberScope } from '../constants/tables';
import { User } from './User';
import { isSet } from './wire';

export interface GroupMember {
  joinedAt?: number;
  scope?: string;
  guid?: string;
}

/** A user seen as a member of one group. */
export class GroupMember extends User {
  /** "member", not the "participant" of the facade's scope table. */
  static readonly GroupMemberScope = GroupMemberScope;

  constructor(uid: string | number, scope?: string) {
    super(uid);
    this.joinedAt = 0;
    if (isSet(scope)) {
      this.scope = scope;
    }
  }

  setScope(scope: string | undefined) {
    this.scope = scope;
  }

  setJoinedAt(joinedAt: number | undefined) {
    this.joinedAt = joinedAt;
  }

  setGuid(guid: string | undefined) {
    this.guid = guid;
  }

  getScope() {
    return this.scope;
  }

  getJoinedAt() {
    return this.joinedAt;
  }

  getGuid() {
    return this.guid;
  }
}
