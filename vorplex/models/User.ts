import { ERRORS } from '../constants/errors';
import { VorplexException } from './VorplexException';
import { isRecord, isSet, onlineOrOffline, type JsonRecord } from './wire';

/** A user record as the service sends it (any other keys ride along). */
export interface UserRecord {
  [key: string]: unknown;
  uid?: unknown;
  name?: unknown;
  status?: unknown;
}

// The record fields the record form takes, in order, each only when set.
const OPTIONAL_FIELDS = [
  'authToken',
  'avatar',
  'lastActiveAt',
  'link',
  'metadata',
  'role',
  'statusMessage',
] as const;

export interface User {
  /** Keys of the service's record that the class does not list. */
  [key: string]: unknown;
  hasBlockedMe?: boolean;
  blockedByMe?: boolean;
  deactivatedAt?: number;
  uid?: string | number;
  name?: string;
  authToken?: string;
  avatar?: string;
  lastActiveAt?: number;
  link?: string;
  metadata?: JsonRecord;
  role?: string;
  status?: string;
  statusMessage?: string;
  tags?: string[];
}

/** A user of the chat service. Serialises to its present fields in order. */
export class User {
  constructor(uid: string | number);
  constructor(uid: string | number | undefined, name: string | undefined);
  constructor(record: UserRecord);
  constructor(...args: unknown[]) {
    if (args.length === 0 || args.length > 2) {
      throw new VorplexException(ERRORS.PARAMETER_MISSING);
    }
    this.hasBlockedMe = false;
    this.blockedByMe = false;
    this.deactivatedAt = 0;
    const [first, name] = args;
    if (args.length === 2) {
      this.uid = first as string;
      this.name = name as string;
      return;
    }
    if (first === undefined || first === null) {
      throw new VorplexException(ERRORS.PARAMETER_MISSING);
    }
    if (isRecord(first)) {
      fillFromRecord(this, first);
    } else {
      this.uid = first as string;
    }
  }

  /** The uid as text; fails on a user without one. */
  getUid(): string {
    if (this.uid === undefined || this.uid === null) {
      throw new TypeError('This user has no uid.');
    }
    return String(this.uid);
  }

  setUid(uid: string) {
    this.uid = uid;
  }

  /** The name as text; fails on a user without one. */
  getName(): string {
    if (this.name === undefined || this.name === null) {
      throw new TypeError('This user has no name.');
    }
    return String(this.name);
  }

  /** Keeps the old name when the new one is empty. */
  setName(name: string | undefined | null) {
    if (isSet(name)) {
      this.name = name as string;
    }
  }

  getAuthToken() {
    return this.authToken;
  }

  setAuthToken(authToken: string | undefined) {
    this.authToken = authToken;
  }

  getAvatar() {
    return this.avatar;
  }

  setAvatar(avatar: string | undefined) {
    this.avatar = avatar;
  }

  getLastActiveAt() {
    return this.lastActiveAt;
  }

  setLastActiveAt(lastActiveAt: number | undefined) {
    this.lastActiveAt = lastActiveAt;
  }

  getLink() {
    return this.link;
  }

  setLink(link: string | undefined) {
    this.link = link;
    return this.link;
  }

  getMetadata() {
    return this.metadata;
  }

  setMetadata(metadata: JsonRecord | undefined) {
    this.metadata = metadata;
  }

  getRole() {
    return this.role;
  }

  setRole(role: string | undefined) {
    this.role = role;
  }

  getStatus() {
    return this.status;
  }

  setStatus(status: string | undefined) {
    this.status = status;
  }

  getStatusMessage() {
    return this.statusMessage;
  }

  setStatusMessage(statusMessage: string | undefined) {
    this.statusMessage = statusMessage;
  }

  setBlockedByMe(blockedByMe: boolean) {
    this.blockedByMe = blockedByMe;
  }

  getBlockedByMe() {
    return this.blockedByMe;
  }

  setHasBlockedMe(hasBlockedMe: boolean) {
    this.hasBlockedMe = hasBlockedMe;
  }

  getHasBlockedMe() {
    return this.hasBlockedMe;
  }

  setTags(tags: string[] | undefined) {
    this.tags = tags;
  }

  getTags() {
    return this.tags;
  }

  setDeactivatedAt(deactivatedAt: number) {
    this.deactivatedAt = deactivatedAt;
  }

  getDeactivatedAt() {
    return this.deactivatedAt;
  }
}

// The record form: uid and name whatever they hold, the optional fields
// only when set, and the presence folded to "online" or "offline".
function fillFromRecord(user: User, record: UserRecord) {
  user.uid = record.uid as string;
  user.name = record.name as string;
  const fields = user as Record<string, unknown>;
  for (const field of OPTIONAL_FIELDS) {
    if (isSet(record[field])) {
      fields[field] = record[field];
    }
  }
  user.status = onlineOrOffline(record.status);
  if (isSet(record.tags)) {
    user.tags = record.tags as string[];
  }
  if (isSet(record.deactivatedAt)) {
    user.deactivatedAt = record.deactivatedAt as number;
  }
}
