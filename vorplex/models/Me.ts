import { User, type UserRecord } from './User';
import { isRecord, isSet } from './wire';

export interface Me {
  wsChannel?: string;
  jwt?: string;
}

/**
 * The logged-in user, with the channel and token of its live connection.
 * `JSON.stringify(me)` is the record the client keeps on the device, and
 * `new Me(record)` reads it back.
 */
export class Me extends User {
  constructor(record: UserRecord) {
    super(record);
    if (isRecord(record)) {
      if (record.wsChannel !== undefined) {
        this.wsChannel = record.wsChannel as string;
      }
      if (isSet(record.jwt)) {
        this.jwt = record.jwt as string;
      }
    }
  }

  getWsChannel() {
    return this.wsChannel;
  }

  getJWT() {
    return this.jwt;
  }
}
