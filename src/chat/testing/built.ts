// Built records (as the Store builds them) for screen tests, and the rows
// of the conversation list made of them.
import type { ConversationItem } from '../viewModels/ConversationList';
import type {
  BuiltFriendRequest,
  BuiltGroup,
  BuiltGroupAction,
  BuiltMessage,
  BuiltStoryComment,
  BuiltTextMessage,
  BuiltUnknownMessage,
  BuiltUser,
  FriendRequestStatus,
  GroupAction,
  MessageBaseEntity,
  Receiver,
} from '../types';

// 2024-05-01 13:05 in New York, where the tests' clock runs.
export const T0 = Date.parse('2024-05-01T17:05:00Z');

/**
 * `extra` is spread last, so it overrides the defaults. Messages built without a `timestamp` all
 * share `T0`; give each its own where order matters.
 */
const base = (extra: Partial<MessageBaseEntity> = {}): MessageBaseEntity => ({
  deleted: false,
  delivered: false,
  edited: false,
  read: false,
  timestamp: T0,
  ...extra,
});

/**
 * The trim drops the space a missing name leaves: 'Ann' with '' gives `vorplexName` 'Ann' and
 * `username` 'ann'.
 */
export const builtUser = (
  id: string,
  firstName: string,
  lastName: string,
  extra: Partial<BuiltUser> = {},
): BuiltUser => ({
  id,
  avatar: undefined,
  vorplexName: `${firstName} ${lastName}`.trim(),
  username: firstName.toLowerCase(),
  firstName,
  lastName,
  ...extra,
});

/**
 * Each run of whitespace in the name becomes one hyphen in `link`, so 'Park Moms' gives
 * 'park-moms'.
 */
export const builtGroup = (
  id: string,
  name: string,
  owner: string,
  extra: Partial<BuiltGroup> = {},
): BuiltGroup => ({
  id,
  info: '',
  link: name.toLowerCase().replace(/\s+/g, '-'),
  membersCount: 3,
  name,
  owner,
  ...extra,
});

export const textMessage = (
  id: string,
  sender: BuiltUser,
  text: string,
  extra: Partial<MessageBaseEntity> = {},
): BuiltTextMessage => ({ ...base(extra), id, type: 'text', sender, text });

/**
 * `read: true` goes in ahead of `extra`, so a request counts as read unless the caller passes
 * `read: false`.
 */
export const friendRequest = (
  id: string,
  sender: BuiltUser,
  requestStatus: FriendRequestStatus,
  extra: Partial<MessageBaseEntity> = {},
): BuiltFriendRequest => ({
  ...base({ read: true, ...extra }),
  id,
  type: 'pemblo',
  action: 'friend-request',
  sender,
  requestStatus,
});

/**
 * `story` comes before `extra`; pass `undefined` for it to keep the default story while setting
 * flags.
 */
export const storyComment = (
  id: string,
  sender: BuiltUser,
  text: string,
  story = { id: 'st-1', content: 'Park at 5?' },
  extra: Partial<MessageBaseEntity> = {},
): BuiltStoryComment => ({
  ...base(extra),
  id,
  type: 'pemblo',
  action: 'story-comment',
  sender,
  text,
  story,
});

export function groupAction(
  id: string,
  action: GroupAction,
  user: BuiltUser,
  byUser?: BuiltUser,
  extra: Partial<MessageBaseEntity> = {},
): BuiltGroupAction {
  // Without `byUser` the key is left out, not set to undefined. The cast stops the compiler
  // checking that `action` and `byUser` belong together, so callers must pair them correctly.
  return (
    byUser
      ? { ...base(extra), id, type: 'group-action', action, user, byUser }
      : { ...base(extra), id, type: 'group-action', action, user }
  ) as BuiltGroupAction;
}

export const unknownMessage = (
  id: string,
  extra: Partial<MessageBaseEntity> = {},
): BuiltUnknownMessage => ({ ...base(extra), id, type: 'unknown' });

/**
 * Tests for the key, not its value, so a group with an empty `owner` still counts as a group.
 */
const isGroup = (partner: BuiltUser | BuiltGroup): partner is BuiltGroup =>
  'owner' in partner;

/** A row of the list, its conversation id made from the partner's. */
export function conversationItem(
  partner: BuiltUser | BuiltGroup,
  lastMessage: BuiltMessage,
): ConversationItem {
  const receiver: Receiver = isGroup(partner)
    ? { schema: 'group', entity: partner }
    : { schema: 'user', entity: partner };
  // The 'me' prefix is fixed: partner 'u1' gives 'me_user_u1', whereas `conversationIdOf` puts the
  // signed-in id there. `createFakeChat` builds its own ids from `with` and doesn't read this one.
  return {
    id: isGroup(partner) ? `group_${partner.id}` : `me_user_${partner.id}`,
    with: receiver,
    lastMessage,
  };
}
