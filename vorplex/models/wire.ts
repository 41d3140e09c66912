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
  const fields = target as JsonRecord;
  const proto: object | null = Object.getPrototypeOf(target);
  for (const key of Object.keys(source)) {
    // `in` on the prototype: whether anything up the chain names the key.
    if (RESERVED_KEYS.has(key) || (proto !== null && key in proto)) {
      continue;
    }
    try {
      // The models' own fields are plain ones, which an assignment sets as
      // defining would, several times faster.
      fields[key] = source[key];
    } catch {
      // A field made read-only: defined over.
      Object.defineProperty(target, key, {
        value: source[key],
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
  }
}

// Deeper than this, the copy is left to JSON, which reports a cycle.
const MAX_COPY_DEPTH = 64;

// The copy cannot be made by walking: left to JSON's own round trip.
const UNWALKABLE: unique symbol = Symbol('unwalkable');

// A copy of a tree of plain records, lists, texts, finite numbers,
// booleans and nulls, as JSON's round trip makes it; anything else
// (another prototype, `toJSON`, a value JSON drops or changes, a hole, a
// "__proto__" key) is not walked.
function walkCopy(value: unknown, depth: number): unknown {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      // JSON writes -0 as 0 and the infinities and NaN as null.
      return Number.isFinite(value) && !Object.is(value, -0)
        ? value
        : UNWALKABLE;
    case 'object':
      break;
    default:
      return UNWALKABLE;
  }
  if (value === null) {
    return null;
  }
  if (depth > MAX_COPY_DEPTH) {
    return UNWALKABLE;
  }
  const proto = Object.getPrototypeOf(value);
  if (
    proto === Array.prototype &&
    Array.isArray(value) &&
    !Object.prototype.hasOwnProperty.call(value, 'toJSON')
  ) {
    const list = value as unknown[];
    const copy = new Array<unknown>(list.length);
    for (let at = 0; at < list.length; at++) {
      if (!(at in list)) {
        return UNWALKABLE;
      }
      const item = walkCopy(list[at], depth + 1);
      if (item === UNWALKABLE) {
        return UNWALKABLE;
      }
      copy[at] = item;
    }
    return copy;
  }
  if (proto !== Object.prototype || 'toJSON' in (value as object)) {
    return UNWALKABLE;
  }
  const record = value as JsonRecord;
  const copy: JsonRecord = {};
  for (const key of Object.keys(record)) {
    if (key === '__proto__') {
      return UNWALKABLE;
    }
    const item = walkCopy(record[key], depth + 1);
    if (item === UNWALKABLE) {
      return UNWALKABLE;
    }
    copy[key] = item;
  }
  return copy;
}

/** A deep copy of a JSON record (fails on cycles, as JSON does). */
export function deepCopyJson<T>(value: T): T {
  const copy = walkCopy(value, 0);
  return copy === UNWALKABLE ? JSON.parse(JSON.stringify(value)) : (copy as T);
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
