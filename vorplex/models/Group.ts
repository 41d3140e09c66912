/*
 * Keeps the fields of a chat group, with a constructor that filters what it is given and setters
 * that, apart from `setName`, store whatever they get. A value the constructor refuses leaves no
 * key behind, which keeps it out of the JSON. Joined state and member count get their defaults
 * before anything else.
 */
import { GroupType } from '../constants/tables';
import { isSet, type JsonRecord } from './wire';

const PASSWORD_TYPE = GroupType.Password;

// Kept when set, and also when exactly the empty text.
const isSetOrEmpty = (value: unknown) => isSet(value) || value === '';

/**
 * Merged with the class below. Typing the members here initialises none of them, so the
 * constructor alone decides which keys a new group has.
 */
export interface Group {
  /** Keys of the service's record that the class does not list. */
  [key: string]: unknown;
  guid?: string;
  name?: string;
  type?: string;
  password?: string;
  icon?: string;
  description?: string;
  owner?: string;
  metadata?: JsonRecord;
  createdAt?: number;
  updatedAt?: number;
  hasJoined?: boolean;
  wsChannel?: string;
  scope?: string;
  joinedAt?: number;
  membersCount?: number;
  tags?: string[];
}

/** A chat group. Serialises to its present fields in order. */
export class Group {
  /**
   * Two spellings of one name for the same table, so a change to it shows under both.
   */
  static readonly TYPE = GroupType;
  static readonly Type = GroupType;

  constructor(
    guid: string | undefined,
    name?: string,
    type?: string,
    password?: string,
    icon?: string,
    description?: string,
    hasJoined?: boolean,
  ) {
    // These two lead the key order, and overwriting `hasJoined` further down does not move it.
    // `new Group('g1')` serialises to {"hasJoined":false,"membersCount":0,"guid":"g1"}.
    this.hasJoined = false;
    this.membersCount = 0;
    // Not filtered: an undefined guid still becomes a key of the object, though the JSON leaves it
    // out.
    this.guid = guid;
    if (isSet(name)) {
      this.name = name;
    }
    if (isSet(type)) {
      this.type = type;
    }
    // Only a password group keeps a password, an empty one included.
    if (type === PASSWORD_TYPE && typeof password === 'string') {
      this.password = password;
    }
    // Name and type drop an empty text, but icon and description keep it, so '' can be told apart
    // from not given.
    if (isSetOrEmpty(icon)) {
      this.icon = icon;
    }
    if (isSetOrEmpty(description)) {
      this.description = description;
    }
    // Whether a false passes this check makes no difference, as the default is already false.
    if (isSet(hasJoined)) {
      this.hasJoined = hasJoined;
    }
  }

  getGuid() {
    return this.guid;
  }

  setGuid(guid: string | undefined) {
    this.guid = guid;
  }

  getName() {
    return this.name;
  }

  /** Keeps the old name when the new one is empty. */
  setName(name: string | undefined | null) {
    if (isSet(name)) {
      this.name = name as string;
    }
  }

  getType() {
    return this.type;
  }

  setType(type: string | undefined) {
    // A password stored earlier stays when the type changes.
    this.type = type;
  }

  getPassword() {
    return this.password;
  }

  setPassword(password: string | undefined) {
    // Takes a password for any type; the rule that only password groups keep one holds in the
    // constructor alone.
    this.password = password;
  }

  getIcon() {
    return this.icon;
  }

  setIcon(icon: string | undefined) {
    this.icon = icon;
  }

  getDescription() {
    return this.description;
  }

  setDescription(description: string | undefined) {
    this.description = description;
  }

  getOwner() {
    return this.owner;
  }

  setOwner(owner: string | undefined) {
    this.owner = owner;
  }

  getMetadata() {
    return this.metadata;
  }

  setMetadata(metadata: JsonRecord | undefined) {
    // Replaces the whole record; nothing is merged with the old one.
    this.metadata = metadata;
  }

  getCreatedAt() {
    return this.createdAt;
  }

  setCreatedAt(createdAt: number | undefined) {
    this.createdAt = createdAt;
  }

  getUpdatedAt() {
    return this.updatedAt;
  }

  setUpdatedAt(updatedAt: number | undefined) {
    this.updatedAt = updatedAt;
  }

  getHasJoined() {
    return this.hasJoined;
  }

  setHasJoined(hasJoined: boolean | undefined) {
    this.hasJoined = hasJoined;
  }

  getWsChannel() {
    return this.wsChannel;
  }

  setWsChannel(wsChannel: string | undefined) {
    this.wsChannel = wsChannel;
  }

  setScope(scope: string | undefined) {
    this.scope = scope;
  }

  getScope() {
    return this.scope;
  }

  getJoinedAt() {
    return this.joinedAt;
  }

  setJoinedAt(joinedAt: number | undefined) {
    this.joinedAt = joinedAt;
  }

  getMembersCount() {
    return this.membersCount;
  }

  setMembersCount(membersCount: number | undefined) {
    // Passing undefined undoes the default of 0, and `getMembersCount` then gives undefined.
    this.membersCount = membersCount;
  }

  setTags(tags: string[] | undefined) {
    this.tags = tags;
  }

  getTags() {
    return this.tags;
  }
}
