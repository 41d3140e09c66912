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

/** What may be stored as the user: the model (serialised by `toJSON`) or its record. */
export type StorableUser = StoredUserRecord | { toJSON(): unknown };

/**
 * Turns the stored record back into the user. It hands back the plain
 * record for now; once the user model is part of the client this is the one
 * place that builds a `Me` from it. Anything that is not a record reads as
 * no user, so a damaged entry never breaks start-up.
 */
export function userFromStoredRecord(value: unknown): StoredUserRecord | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return null;
  }
  return value as StoredUserRecord;
}
