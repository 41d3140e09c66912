/*
 * Turns plain seed records into the dev server's state, and holds the demo data together with the
 * numbers to sign in with. Records refer to each other by parent key, group link or story text,
 * and loadSeed swaps these for ids as it goes. Parents therefore come first, then what links them,
 * and groups come before the stories addressed to them. The chat part is not loaded here; the
 * returned maps let it be resolved against the same names.
 */
import { chatter, type ChatSeed } from './chat/seed';
import { readBirthDate } from './dates';
import { usPhone } from './phones';
import type { Audience, DevState } from './state';

/**
 * Has no key of its own, so other seed records cannot refer to a child.
 */
export interface SeedChild {
  name: string;
  /**
   * Stored as an empty string when left out, unlike dob and notes, which become null.
   */
  gender?: string;
  /** ISO 8601 date. */
  dob?: string | null;
  notes?: string | null;
}

export interface SeedParent {
  /** How the other seed records name this parent. */
  key: string;
  /** E.164. */
  phone: string;
  firstName: string;
  lastName: string;
  /** Ignored for the official account, which takes the server's setting. */
  username?: string;
  notes?: string | null;
  official?: boolean;
  /** Key of a parent listed before this one; null or absent: Pemblo. */
  invitedBy?: string | null;
  /**
   * Five when left out.
   */
  invitesLeft?: number;
  children?: SeedChild[];
  /** Numbers of the parent's phone book, as if imported. */
  contacts?: string[];
}

/**
 * Parents are given by key here, both in "by" and in "readBy".
 */
export interface SeedStory {
  by: string;
  /**
   * Also serves as the story's name: SeedIndex maps it to the id, and a story reply in the chat
   * seed quotes it. Two stories should not share a text.
   */
  content: string;
  bgColor: string;
  /**
   * Counted back from the state's clock at loading, so the demo stories keep their age whenever
   * the server starts.
   */
  minutesAgo: number;
  /**
   * A group is named by its link, not by its display name.
   */
  to: 'everyone' | { group: string } | { parents: string[] };
  readBy?: string[];
}

export interface SeedData {
  parents: SeedParent[];
  /**
   * Pairs of parent keys.
   */
  friendships?: [string, string][];
  /** Open friend requests. */
  requests?: { from: string; to: string }[];
  /** Numbers invited and not yet signed in. */
  invitations?: { by: string; phone: string }[];
  /** Numbers that signed in without an invitation and wait. */
  waitlist?: string[];
  groups?: {
    name: string;
    info?: string;
    link: string;
    owner: string;
    /**
     * Without the owner, whom loadSeed puts in front; naming the owner here as well would list
     * that parent twice.
     */
    members: string[];
  }[];
  stories?: SeedStory[];
  /** Conversations, blocks and receipts at the chat service. */
  chat?: ChatSeed;
}

/** How the seed's own names map to the ids the records got. */
export interface SeedIndex {
  /** Parent keys to user ids. */
  parents: Map<string, string>;
  /** Group links to group ids. */
  groups: Map<string, string>;
  /** Story contents to story ids. */
  stories: Map<string, string>;
}

/**
 * Fills a fresh state; a seed that names what it does not hold is refused.
 * Gives the ids of what it named, for the chat service's seed.
 */
export function loadSeed(state: DevState, seed: SeedData): SeedIndex {
  const ids = new Map<string, string>();
  // Knows only the parents created so far. During the parents' loop a key listed further down is
  // still unknown, which is why an inviter has to come before the invited.
  const idOf = (key: string) => {
    const id = ids.get(key);
    if (!id) {
      throw new Error(`Seed names an unknown parent: ${key}`);
    }
    return id;
  };
  // Refuses a number in any other notation instead of converting it. Numbers are compared as plain
  // text later, for example a phone book entry with a user's phone, so each must be stored in one
  // form.
  const phoneOf = (text: string) => {
    const phone = usPhone(text);
    if (!phone || phone !== text) {
      throw new Error(`Seed phone is not a US number in E.164 form: ${text}`);
    }
    return phone;
  };

  for (const parent of seed.parents) {
    if (ids.has(parent.key)) {
      throw new Error(`Seed lists a parent twice: ${parent.key}`);
    }
    // A parent without a username goes by the key, as "priya" does, while Jordan's key "jordan"
    // differs from the username "jordanlee". Seeded parents count as complete even without
    // children, as the official account has none.
    const user = state.createUser({
      phone: phoneOf(parent.phone),
      firstName: parent.firstName,
      lastName: parent.lastName,
      username: parent.official
        ? state.options.officialUsername
        : (parent.username ?? parent.key),
      notes: parent.notes ?? null,
      official: parent.official ?? false,
      invitedById: parent.invitedBy ? idOf(parent.invitedBy) : null,
      invitesLeft: parent.invitesLeft ?? 5,
      profileFilled: true,
      contacts: new Set((parent.contacts ?? []).map(phoneOf)),
    });
    // Set only after the user exists, so a parent naming itself as inviter is refused as unknown.
    ids.set(parent.key, user.id);
    for (const child of parent.children ?? []) {
      // Two kinds of nothing: null means no date was given and is stored, undefined means the text
      // could not be read and stops the loading.
      const dob = child.dob ? readBirthDate(child.dob) : null;
      if (dob === undefined) {
        throw new Error(`Seed date of birth is not ISO 8601: ${child.dob}`);
      }
      // Children draw from the same counter as the parents. With the default seed Pemblo gets 1,
      // Maya 2, Lily 3, Noah 4 and Jordan 5.
      const id = state.nextId();
      state.children.set(id, {
        id,
        parentId: user.id,
        name: child.name,
        gender: child.gender ?? '',
        dob,
        notes: child.notes ?? null,
      });
    }
  }
  // By now all keyed parents exist, so from here on a key may point to any of them, whatever their
  // order in the list.
  for (const [a, b] of seed.friendships ?? []) {
    state.befriend(idOf(a), idOf(b));
  }
  for (const { from, to } of seed.requests ?? []) {
    state.addRequest(idOf(from), idOf(to));
  }
  for (const { by, phone } of seed.invitations ?? []) {
    // The checked number is also the key, so a second invitation to the same number would replace
    // the first.
    const number = phoneOf(phone);
    state.invitations.set(number, {
      phone: number,
      inviterId: idOf(by),
      createdAt: state.now(),
    });
  }
  for (const phone of seed.waitlist ?? []) {
    // These users get no key, so no other seed record can name them; they are found by phone.
    state.createUser({ phone: phoneOf(phone), waitlisted: true });
  }
  const groupIds = new Map<string, string>();
  for (const group of seed.groups ?? []) {
    const id = state.nextId();
    // Looked up once and used twice, as the owner and as the first member.
    const ownerId = idOf(group.owner);
    state.groups.set(id, {
      id,
      name: group.name,
      info: group.info ?? '',
      link: group.link,
      ownerId,
      memberIds: [ownerId, ...group.members.map(idOf)],
    });
    // Filled while the groups are created, for the stories below and for the caller.
    groupIds.set(group.link, id);
  }
  const storyIds = new Map<string, string>();
  for (const story of seed.stories ?? []) {
    // Left without a value on purpose: TypeScript then insists that each branch below sets an
    // audience or throws.
    let audience: Audience;
    if (story.to === 'everyone') {
      audience = { kind: 'everyone' };
    } else if ('group' in story.to) {
      const groupId = groupIds.get(story.to.group);
      if (!groupId) {
        throw new Error(`Seed names an unknown group: ${story.to.group}`);
      }
      audience = { kind: 'group', groupId };
    } else {
      audience = { kind: 'users', userIds: story.to.parents.map(idOf) };
    }
    const id = state.nextId();
    // With equal texts the later story's id would win here, while both stories would stay in the
    // state.
    storyIds.set(story.content, id);
    // The age is turned into milliseconds: 45 minutes lie 45 * 60 * 1000 = 2,700,000 before now.
    // The author is put among the readers, so nobody's own story starts out unread.
    state.stories.set(id, {
      id,
      authorId: idOf(story.by),
      content: story.content,
      bgColor: story.bgColor,
      createdAt: state.now() - story.minutesAgo * 60 * 1000,
      audience,
      archived: false,
      readBy: new Set([story.by, ...(story.readBy ?? [])].map(idOf)),
    });
  }
  return { parents: ids, groups: groupIds, stories: storyIds };
}

/** Numbers to try the app with; all in the range kept for fiction. */
export const DEMO = {
  /** Invited by Maya Brooks and not yet signed in: registration. */
  invitedPhone: '+12015550100',
  /** Maya Brooks (@maya), registered: straight to the tabs. */
  parentPhone: '+12015550101',
  /** Jordan Lee (@jordanlee), Maya's friend, with a long chat with her. */
  friendPhone: '+12015550102',
  /** Signed in once without an invitation: the waitlist. */
  waitlistedPhone: '+12015550199',
} as const;

/**
 * Built around Maya: Jordan and Priya are her friends, Sam and Alex friends of those, with one
 * request open towards her and one from her. Tests rely on these names and on the ids that follow
 * from the order, such as 5 for Jordan and 10 for Sam, so a parent or child added in the middle
 * shifts them. Parents who were invited stand below their inviters, as loading requires.
 */
export const defaultSeed: SeedData = {
  parents: [
    {
      key: 'pemblo',
      official: true,
      phone: '+12015550150',
      firstName: 'Pemblo',
      lastName: 'Team',
      notes: 'Hi! We’re the Pemblo team. Message us any time 💬',
      invitesLeft: 100,
    },
    {
      key: 'maya',
      phone: DEMO.parentPhone,
      firstName: 'Maya',
      lastName: 'Brooks',
      notes: 'Mom of two, coffee first ☕',
      children: [
        {
          name: 'Lily',
          gender: 'girl',
          dob: '2017-04-12',
          notes: 'Loves drawing',
        },
        { name: 'Noah', gender: 'boy', dob: '2020-09-03' },
      ],
      contacts: [
        DEMO.invitedPhone,
        '+12015550102',
        '+12015550105',
        DEMO.waitlistedPhone,
      ],
    },
    {
      key: 'jordan',
      username: 'jordanlee',
      phone: DEMO.friendPhone,
      firstName: 'Jordan',
      lastName: 'Lee',
      invitedBy: 'maya',
      children: [{ name: 'Ava', gender: 'girl', dob: '2018-06-21' }],
    },
    {
      key: 'priya',
      phone: '+12015550103',
      firstName: 'Priya',
      lastName: 'Shah',
      notes: 'Weekend hikes with the kids 🥾',
      invitedBy: 'maya',
      children: [
        { name: 'Anya', gender: 'girl', dob: '2019-01-30' },
        { name: 'Dev', gender: 'boy', dob: '2021-11-15' },
      ],
    },
    {
      key: 'sam',
      username: 'samrivera',
      phone: '+12015550104',
      firstName: 'Sam',
      lastName: 'Rivera',
      invitedBy: 'jordan',
      children: [{ name: 'Leo', gender: 'boy', dob: '2016-02-08' }],
    },
    {
      key: 'alex',
      username: 'alexkim',
      phone: '+12015550105',
      firstName: 'Alex',
      lastName: 'Kim',
      children: [{ name: 'Mia', gender: 'girl', dob: '2019-07-19' }],
    },
  ],
  friendships: [
    ['maya', 'jordan'],
    ['maya', 'priya'],
    ['jordan', 'sam'],
    ['priya', 'alex'],
  ],
  requests: [
    { from: 'sam', to: 'maya' },
    { from: 'maya', to: 'alex' },
    { from: 'alex', to: 'jordan' },
  ],
  invitations: [{ by: 'maya', phone: DEMO.invitedPhone }],
  waitlist: [DEMO.waitlistedPhone],
  groups: [
    {
      name: 'Park Playdates',
      info: 'Weekend meetups at Riverside Park 🌳',
      link: 'park-playdates',
      owner: 'maya',
      members: ['jordan', 'priya'],
    },
  ],
  stories: [
    {
      by: 'jordan',
      content: 'Anyone up for the library story hour on Saturday? 📚',
      bgColor: 'purple',
      minutesAgo: 45,
      to: 'everyone',
    },
    {
      by: 'priya',
      content: 'Bring bubbles to the park this weekend!',
      bgColor: 'green',
      minutesAgo: 180,
      to: { group: 'park-playdates' },
    },
    {
      by: 'maya',
      content: 'Lily lost her first tooth today 🦷',
      bgColor: 'orange',
      minutesAgo: 120,
      to: 'everyone',
    },
  ],
  chat: {
    conversations: [
      {
        between: ['pemblo', 'maya'],
        messages: [
          {
            from: 'pemblo',
            text: 'Welcome to Pemblo, Maya! 👋 Message us here any time.',
            minutesAgo: 3 * 24 * 60,
          },
        ],
        read: { maya: 0 },
      },
      {
        // Long enough to page through; Maya has not read Jordan's last three.
        between: ['maya', 'jordan'],
        messages: chatter(['maya', 'jordan'], 230),
        read: { maya: 225 },
      },
      {
        between: ['maya', 'priya'],
        messages: [
          {
            from: 'maya',
            text: 'Lily can’t stop smiling at the gap 😄',
            minutesAgo: 110,
          },
          {
            from: 'priya',
            storyReply: {
              story: 'Lily lost her first tooth today 🦷',
              text: 'Aww, congrats Lily! Did the tooth fairy find her? 🧚',
            },
            minutesAgo: 90,
          },
        ],
        read: { maya: 1 },
      },
      {
        // Maya blocked Sam after this.
        between: ['sam', 'maya'],
        messages: [
          {
            from: 'sam',
            text: 'Hi Maya, are you coming to the school fair?',
            minutesAgo: 2 * 24 * 60,
          },
        ],
      },
      {
        between: { group: 'park-playdates' },
        messages: [
          {
            from: 'maya',
            text: 'Welcome to Park Playdates! 🌳',
            minutesAgo: 26 * 60,
          },
          {
            from: 'jordan',
            text: 'Thanks! Saturday at 10 by the swings?',
            minutesAgo: 25 * 60,
          },
          { from: 'priya', text: 'Works for us 👍', minutesAgo: 170 },
          {
            from: 'jordan',
            storyReply: {
              story: 'Bring bubbles to the park this weekend!',
              text: 'Ava will love that 🫧',
            },
            minutesAgo: 160,
          },
        ],
        read: { maya: 2, priya: 3 },
      },
    ],
    blocks: [{ by: 'maya', blocked: 'sam' }],
  },
};
