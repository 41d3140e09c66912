// Helpers for turning the service's JSON into model objects. Everything a
// peer sends passes through here, so none of it may change what an object
// is or does: only data fields are ever written.
import { PresenceConstatnts } from '../constants/tables';

/** A JSON record as the service sends it. */
export type JsonRecord = Record<string, unknown>;

/**
 * Any value a peer can put where the client expects one of its objects
 * (an id where a user was expected, a record that could not be converted).
 */
export type WireValue =
  string | number | boolean | null | JsonRecord | unknown[];

export const isRecord = (value: unknown): value is JsonRecord =>
  value !== null && typeof value === 'object';

export const hasOwn = (value: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(value, key);

/** The models' test for a value: present and not false, 0, "" or null. */
export const isSet = (value: unknown): boolean => Boolean(value);

// Keys that would reach an object's prototype or its class.
const RESERVED_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Whether `key` names something the object inherits: a method or accessor. */
function isInherited(target: object, key: string): boolean {
  for (
    let proto = Object.getPrototypeOf(target);
    proto !== null;
    proto = Object.getPrototypeOf(proto)
  ) {
    if (Object.getOwnPropertyDescriptor(proto, key)) {
      return true;
    }
  }
  return false;
}

/**
 * Copies every own key of a service record onto a model object, in the
 * record's order and with values unchanged, as a plain data field. Keys
 * that would change the object's prototype or shadow one of its methods or
 * accessors are skipped.
 */
export function copyWireKeys(target: object, source: unknown): void {
  if (!isRecord(source)) {
    return;
  }
  for (const key of Object.keys(source)) {
    if (RESERVED_KEYS.has(key) || isInherited(target, key)) {
      continue;
    }
    Object.defineProperty(target, key, {
      value: source[key],
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
}

/** A deep copy of a JSON record (fails on cycles, as JSON does). */
export function deepCopyJson<T>(value: T): T {
  return JSON.parse(JSON.stringify(value));
}

/** A chat user's presence as the client keeps it: anything set but offline is online. */
export function onlineOrOffline(status: unknown): 'online' | 'offline' {
  return isSet(status) && status !== PresenceConstatnts.STATUS.OFFLINE
    ? PresenceConstatnts.STATUS.ONLINE
    : PresenceConstatnts.STATUS.OFFLINE;
}

/** A copy of a record (or an empty one) with one key set. */
export function withKey(
  record: unknown,
  key: string,
  value: unknown,
): JsonRecord {
  const copy: JsonRecord = isRecord(record) ? { ...record } : {};
  Object.defineProperty(copy, key, {
    value,
    writable: true,
    enumerable: true,
    configurable: true,
  });
  return copy;
}
