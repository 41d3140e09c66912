import { GroupMember } from '../models/GroupMember';
import { copyWireKeys, isRecord, onlineOrOffline } from '../models/wire';
import { Logger } from '../utils/Logger';

export class GroupMembersController {
  /**
   * A `GroupMember` holding every key of the service's record (its scope,
   * join time and the group's guid among them), with the status "online" or
   * "offline". Never throws: what it cannot convert comes back itself.
   */
  static trasformJSONGroupMember<T>(record: T): GroupMember | T {
    try {
      if (!isRecord(record)) {
        throw new TypeError('No member record.');
      }
      const fields = record as Record<string, unknown>;
      fields.status = onlineOrOffline(fields.status);
      const member = new GroupMember(fields.uid as string);
      copyWireKeys(member, fields);
      return member;
    } catch (error) {
      Logger.error('GroupMembersController: trasformJSONGroupMember', error);
      return record;
    }
  }
}
