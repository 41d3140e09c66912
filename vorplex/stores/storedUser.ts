import { Me } from '../models/Me';
import type { UserRecord } from '../models/User';

/**
 * The logged-in user as the common store keeps it: the JSON record of the
 * user model, its fields under their own names, the auth token and (once
 * known) the JWT among them. The device store is the encrypted one; these
 * records are never logged.
 */
export interface StoredUserRecord {
  uid?: string;
  name?: string;
  authToken?: string;
  jwt?: string;
  wsChannel?: unknown;
  [field: string]: unknown;
}

/** What may be stored as the user: the model (serialised by its fields) or its record. */
export type StorableUser = Me | StoredUserRecord | { toJSON(): unknown };

/**
 * Turns the stored record back into the logged-in user. Anything that is
 * not a record, or that the model refuses, reads as no user, so a damaged
 * entry never breaks start-up.
 */
export function userFromStoredRecord(value: unknown): Me | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return null;
  }
  try {
    return new Me(value as UserRecord);
  } catch {
    return null;
  }
}
