import { Group } from '../models/Group';
import { copyWireKeys, isRecord, isSet } from '../models/wire';
import { Logger } from '../utils/Logger';

export class GroupsController {
  /**
   * A `Group` holding every key of the service's record but a set
   * `wsChannel`, which is also removed from the record. Never throws: what
   * it cannot convert comes back itself, so tell the two apart with
   * `isGroup`.
   */
  static trasformJSONGroup<T>(record: T): Group | T {
    try {
      if (!isRecord(record)) {
        throw new TypeError('No group record.');
      }
      const fields = record as Record<string, unknown>;
      const group = new Group(
        fields.guid as string,
        fields.name as string,
        fields.type as string,
      );
      if (isSet(fields.wsChannel)) {
        delete fields.wsChannel;
      }
      copyWireKeys(group, fields);
      return group;
    } catch (error) {
      Logger.error('GroupsController: trasformJSONGroup', error);
      return record;
    }
  }
}
