import * as z from '../utils/zod';

// Replies arrive in snake_case and are checked after conversion to camelCase.
// Record schemas drop the keys they do not name.

/** All three sizes, or an empty record (a partial set reads as empty). */
export const TPhotos = z.union([
  z.object({ big: z.string(), thumb: z.string(), thumbSmall: z.string() }),
  z.object({}),
]);
export type TPhotos = z.infer<typeof TPhotos>;

export const TChild = z.object({
  dob: z.nullable(z.string()),
  gender: z.string(),
  id: z.string(),
  name: z.string(),
  notes: z.nullable(z.string()),
  photos: TPhotos,
});
export type TChild = z.infer<typeof TChild>;

export const FRIEND_STATUSES = [
  'none',
  'request_sent',
  'request_received',
  'friend',
] as const;
export type TFriendStatus = (typeof FRIEND_STATUSES)[number];

/** The common part of a parent record. */
export const TUserBase = z.object({
  children: z.optional(z.array(TChild)),
  firstName: z.string(),
  friendStatus: z.optional(z.enum(FRIEND_STATUSES)),
  id: z.string(),
  lastName: z.string(),
  notes: z.nullable(z.string()),
  photos: TPhotos,
  username: z.string(),
});
export type TUserBase = z.infer<typeof TUserBase>;

export type TPublicUser = TUserBase & { invitedBy: TPublicUser | null };

/** Another parent; the inviter follows the same rule to any depth. */
export const TPublicUser: z.ZodMiniType<TPublicUser> = z.lazy(() =>
  z.extend(TUserBase, { invitedBy: z.nullable(TPublicUser) }),
);

export const TPublicUsers = z.array(TPublicUser);
export type TPublicUsers = z.infer<typeof TPublicUsers>;

const TSessionCommon = z.object({
  authenticationToken: z.string(),
  children: z.array(TChild),
  vorplexToken: z.nullable(z.string()),
  id: z.string(),
  invitedBy: z.nullable(TPublicUser),
  invitesLeft: z.number(),
  notes: z.nullable(z.string()),
  phoneNumber: z.string(),
  photos: TPhotos,
  username: z.nullable(z.string()),
  inWaitlist: z.boolean(),
});

const TProfileNotFilled = z.object({
  firstName: z.nullable(z.string()),
  lastName: z.nullable(z.string()),
  profileFilled: z.literal(false),
});

const TProfileFilled = z.object({
  firstName: z.string(),
  lastName: z.string(),
  profileFilled: z.literal(true),
});

/** The signed-in parent; names are required once the profile is filled. */
export const TSession = z.intersection(
  TSessionCommon,
  z.union([TProfileNotFilled, TProfileFilled]),
);
export type TSession = z.infer<typeof TSession>;

export const TUsernameAvailability = z.object({ available: z.boolean() });
export type TUsernameAvailability = z.infer<typeof TUsernameAvailability>;

/** The short group record inside a story. */
export const TChatGroupBasic = z.object({
  id: z.string(),
  name: z.string(),
  link: z.string(),
  photo: z.optional(z.string()),
});
export type TChatGroupBasic = z.infer<typeof TChatGroupBasic>;

export const TStory = z.object({
  bgColor: z.string(),
  content: z.string(),
  createdAt: z.string(),
  id: z.string(),
  isRead: z.boolean(),
  user: TPublicUser,
  chatGroup: z.nullable(TChatGroupBasic),
});
export type TStory = z.infer<typeof TStory>;

export const TStories = z.object({
  followed: z.array(TStory),
  own: z.array(TStory),
});
export type TStories = z.infer<typeof TStories>;

export const TGroup = z.object({
  info: z.string(),
  id: z.string(),
  link: z.string(),
  membersCount: z.number(),
  name: z.string(),
  ownerId: z.string(),
  photos: TPhotos,
  users: z.array(TPublicUser),
});
export type TGroup = z.infer<typeof TGroup>;

export const TGroups = z.array(TGroup);
export type TGroups = z.infer<typeof TGroups>;

/** A parent who can be added to a group; `future` false: already a member. */
export const TGroupFeatureMember = z.extend(TUserBase, {
  invitedBy: z.nullable(TPublicUser),
  future: z.boolean(),
});
export type TGroupFeatureMember = z.infer<typeof TGroupFeatureMember>;

export const TGroupFeatureMembers = z.array(TGroupFeatureMember);
export type TGroupFeatureMembers = z.infer<typeof TGroupFeatureMembers>;

const TPhoneNumberRecord = z.object({ phoneNumber: z.string() });

export const TInvites = z.object({
  pending: z.array(TPhoneNumberRecord),
  inWaitlist: z.array(TPhoneNumberRecord),
});
export type TInvites = z.infer<typeof TInvites>;
