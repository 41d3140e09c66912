import { User } from '../models/User';
import { copyWireKeys, isRecord, onlineOrOffline } from '../models/wire';
import { Logger } from '../utils/Logger';

export class UsersController {
  /**
   * A `User` holding every key of the service's record, with `uid` and
   * `name` as texts and the status "online" or "offline". Never throws: a
   * record it cannot convert comes back itself (changed as far as the
   * conversion got), so tell the two apart with `isUser`.
   */
  static trasformJSONUser<T>(record: T): User | T {
    try {
      if (!isRecord(record)) {
        throw new TypeError('No user record.');
      }
      // The service's record itself takes the text forms and the status.
      const fields = record as Record<string, unknown>;
      if (fields.uid === undefined || fields.uid === null) {
        throw new TypeError('The user record has no uid.');
      }
      fields.uid = String(fields.uid);
      if (fields.name === undefined || fields.name === null) {
        throw new TypeError('The user record has no name.');
      }
      fields.name = String(fields.name);
      fields.status = onlineOrOffline(fields.status);
      const user = new User(fields);
      copyWireKeys(user, fields);
      return user;
    } catch (error) {
      Logger.error('UsersController: trasformJSONUser', error);
      return record;
    }
  }
}
