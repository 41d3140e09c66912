import { createHash, randomBytes, randomInt, timingSafeEqual } from 'crypto';
import type { Photo } from './photos';

export interface User {
  id: string;
  phone: string;
  firstName: string | null;
  lastName: string | null;
  username: string | null;
  notes: string | null;
  photo?: string;
  invitedById: string | null;
  invitesLeft: number;
  /** Signed in without an invitation and still waiting for one. */
  waitlisted: boolean;
  /** Names and a first child were given; stays once set. */
  profileFilled: boolean;
  official: boolean;
  pushToken?: string;
  /** E.164 numbers of the parent's phone book, from the contacts import. */
  contacts: Set<string>;
  /** SHA-256 of each login token handed out; a token is never kept itself. */
  tokenHashes: Set<string>;
}

export interface Child {
  id: string;
  parentId: string;
  name: string;
  gender: string;
  /** ISO 8601 date, "2019-03-05". */
  dob: string | null;
  notes: string | null;
  photo?: string;
}

export interface Invitation {
  phone: string;
  inviterId: string;
  createdAt: number;
}

export interface Group {
  id: string;
  name: string;
  info: string;
  link: string;
  ownerId: string;
  /** Owner first, then the others in the order they joined. */
  memberIds: string[];
  photo?: string;
}

export type Audience =
  | { kind: 'everyone' }
  | { kind: 'group'; groupId: string }
  | { kind: 'users'; userIds: string[] };

export interface Story {
  id: string;
  authorId: string;
  content: string;
  bgColor: string;
  createdAt: number;
  audience: Audience;
  archived: boolean;
  readBy: Set<string>;
}

export interface PendingCode {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

export type FriendStatus =
  'none' | 'request_sent' | 'request_received' | 'friend';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_ATTEMPTS = 5;
export const STORY_LIFETIME_MS = 24 * 60 * 60 * 1000;

const hashToken = (token: string) =>
  createHash('sha256').update(token).digest();

const pairKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`);

export interface StateOptions {
  officialUsername: string;
  codeLength: number;
  now: () => number;
}

/** Everything the stand-in knows, in memory; one instance per seeding. */
export class DevState {
  readonly users = new Map<string, User>();
  readonly children = new Map<string, Child>();
  readonly invitations = new Map<string, Invitation>();
  readonly groups = new Map<string, Group>();
  readonly stories = new Map<string, Story>();
  readonly photos = new Map<string, Photo>();
  readonly codes = new Map<string, PendingCode>();
  private readonly friendships = new Set<string>();
  /** Open friend requests as "from>to". */
  private readonly requests = new Set<string>();
  private lastId = 0;

  constructor(readonly options: StateOptions) {}

  now() {
    return this.options.now();
  }

  nextId() {
    this.lastId += 1;
    return String(this.lastId);
  }

  // Users

  createUser(fields: Partial<User> & { phone: string }): User {
    const user: User = {
      id: this.nextId(),
      firstName: null,
      lastName: null,
      username: null,
      notes: null,
      invitedById: null,
      invitesLeft: 5,
      waitlisted: false,
      profileFilled: false,
      official: false,
      contacts: new Set(),
      tokenHashes: new Set(),
      ...fields,
    };
    this.users.set(user.id, user);
    return user;
  }

  userByPhone(phone: string) {
    return [...this.users.values()].find(user => user.phone === phone);
  }

  userByUsername(username: string) {
    const wanted = username.toLowerCase();
    return [...this.users.values()].find(
      user => user.username?.toLowerCase() === wanted,
    );
  }

  /** Shown to other parents: names, a username and a profile are there. */
  isRegistered(user: User) {
    return user.profileFilled && !!user.username;
  }

  registeredUsers() {
    return [...this.users.values()].filter(user => this.isRegistered(user));
  }

  official() {
    return [...this.users.values()].find(user => user.official);
  }

  childrenOf(userId: string) {
    return [...this.children.values()].filter(
      child => child.parentId === userId,
    );
  }

  // Logins

  issueToken(user: User) {
    const token = randomBytes(24).toString('hex');
    user.tokenHashes.add(hashToken(token).toString('hex'));
    return token;
  }

  /** The user the two login headers name, when the token is theirs. */
  authenticate(userId: string, token: string): User | undefined {
    const user = this.users.get(userId);
    if (!user || token === '') {
      return undefined;
    }
    const given = hashToken(token);
    const known = [...user.tokenHashes].some(hash =>
      timingSafeEqual(Buffer.from(hash, 'hex'), given),
    );
    return known ? user : undefined;
  }

  // Sign-in codes

  /** A fresh random code for the number, replacing any earlier one. */
  newCode(phone: string) {
    const { codeLength } = this.options;
    const code = String(randomInt(0, 10 ** codeLength)).padStart(
      codeLength,
      '0',
    );
    this.codes.set(phone, {
      code,
      expiresAt: this.now() + CODE_LIFETIME_MS,
      attemptsLeft: CODE_ATTEMPTS,
    });
    return code;
  }

  /** Whether `code` is the number's current code; a match uses it up. */
  useCode(phone: string, code: string) {
    const pending = this.codes.get(phone);
    if (!pending || pending.expiresAt <= this.now()) {
      this.codes.delete(phone);
      return false;
    }
    const given = Buffer.from(code);
    const expected = Buffer.from(pending.code);
    if (given.length === expected.length && timingSafeEqual(given, expected)) {
      this.codes.delete(phone);
      return true;
    }
    pending.attemptsLeft -= 1;
    if (pending.attemptsLeft <= 0) {
      this.codes.delete(phone);
    }
    return false;
  }

  // Parents lists

  areFriends(a: string, b: string) {
    return this.friendships.has(pairKey(a, b));
  }

  hasRequest(fromId: string, toId: string) {
    return this.requests.has(`${fromId}>${toId}`);
  }

  addRequest(fromId: string, toId: string) {
    this.requests.add(`${fromId}>${toId}`);
  }

  befriend(a: string, b: string) {
    this.requests.delete(`${a}>${b}`);
    this.requests.delete(`${b}>${a}`);
    this.friendships.add(pairKey(a, b));
  }

  friendIds(userId: string) {
    return [...this.users.keys()].filter(
      id => id !== userId && this.areFriends(userId, id),
    );
  }

  /** How `viewer` stands to `other`; the own record counts as a friend's. */
  friendStatus(viewerId: string, otherId: string): FriendStatus {
    if (viewerId === otherId || this.areFriends(viewerId, otherId)) {
      return 'friend';
    }
    if (this.hasRequest(viewerId, otherId)) {
      return 'request_sent';
    }
    if (this.hasRequest(otherId, viewerId)) {
      return 'request_received';
    }
    return 'none';
  }

  // Invitations

  /** Invitations whose number has not yet finished registering. */
  pendingInvitations(inviterId: string) {
    return [...this.invitations.values()].filter(invitation => {
      if (invitation.inviterId !== inviterId) {
        return false;
      }
      const invitee = this.userByPhone(invitation.phone);
      return !invitee || !this.isRegistered(invitee);
    });
  }

  // Stories

  /** A story `viewer` may see: their own, or one posted to them. */
  canSee(viewerId: string, story: Story) {
    if (story.archived || story.createdAt <= this.now() - STORY_LIFETIME_MS) {
      return false;
    }
    if (story.authorId === viewerId) {
      return true;
    }
    switch (story.audience.kind) {
      case 'everyone':
        return this.areFriends(story.authorId, viewerId);
      case 'users':
        return story.audience.userIds.includes(viewerId);
      case 'group':
        return !!this.groups
          .get(story.audience.groupId)
          ?.memberIds.includes(viewerId);
    }
  }
}
