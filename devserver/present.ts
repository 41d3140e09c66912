import { photoSet } from './photos';
import type { Child, DevState, Group, Story, User } from './state';

export const byFullName = (a: User, b: User) =>
  `${a.firstName} ${a.lastName}`.localeCompare(`${b.firstName} ${b.lastName}`);

/** Who is asking and where the photos are served: what every reply needs. */
export interface Viewpoint {
  state: DevState;
  viewer: User;
  baseUrl: string;
}

export function presentChild(view: Viewpoint, child: Child) {
  return {
    id: child.id,
    name: child.name,
    gender: child.gender,
    dob: child.dob,
    notes: child.notes,
    photos: photoSet(view.baseUrl, child.photo),
  };
}

/**
 * Another parent as the viewer may see them. Children travel only to the
 * parent themself and to their friends. Only registered parents are ever
 * shown, so the names and the username are texts.
 */
export function presentPublicUser(view: Viewpoint, user: User): PublicUser {
  const { state, viewer } = view;
  const inviter = user.invitedById
    ? state.users.get(user.invitedById)
    : undefined;
  const status = state.friendStatus(viewer.id, user.id);
  return {
    id: user.id,
    first_name: user.firstName ?? '',
    last_name: user.lastName ?? '',
    username: user.username ?? '',
    notes: user.notes,
    photos: photoSet(view.baseUrl, user.photo),
    ...(status === 'friend'
      ? {
          children: state
            .childrenOf(user.id)
            .map(child => presentChild(view, child)),
        }
      : {}),
    friend_status: status,
    invited_by: inviter ? presentPublicUser(view, inviter) : null,
  };
}

export interface PublicUser {
  id: string;
  first_name: string;
  last_name: string;
  username: string;
  notes: string | null;
  photos: ReturnType<typeof photoSet>;
  children?: ReturnType<typeof presentChild>[];
  friend_status: string;
  invited_by: PublicUser | null;
}

/** True while the parent waits for an invitation (the app's waitlist card). */
export const inWaitlistFlag = (user: User) => user.waitlisted;

/**
 * The signed-in parent, with the login token of this request and the chat
 * login token that goes with it (null while the parent has no chat user).
 */
export function presentSession(
  view: Viewpoint,
  token: string,
  vorplexToken: string | null,
) {
  const { state, viewer } = view;
  const inviter = viewer.invitedById
    ? state.users.get(viewer.invitedById)
    : undefined;
  return {
    authentication_token: token,
    children: state
      .childrenOf(viewer.id)
      .map(child => presentChild(view, child)),
    vorplex_token: vorplexToken,
    id: viewer.id,
    invited_by: inviter ? presentPublicUser(view, inviter) : null,
    invites_left: viewer.invitesLeft,
    notes: viewer.notes,
    phone_number: viewer.phone,
    photos: photoSet(view.baseUrl, viewer.photo),
    username: viewer.username,
    in_waitlist: inWaitlistFlag(viewer),
    first_name: viewer.firstName,
    last_name: viewer.lastName,
    profile_filled: viewer.profileFilled,
  };
}

export function presentGroup(view: Viewpoint, group: Group) {
  const members = group.memberIds.flatMap(id => {
    const user = view.state.users.get(id);
    return user ? [user] : [];
  });
  return {
    id: group.id,
    name: group.name,
    info: group.info,
    link: group.link,
    members_count: members.length,
    owner_id: group.ownerId,
    photos: photoSet(view.baseUrl, group.photo),
    users: members.map(user => presentPublicUser(view, user)),
  };
}

export function presentStory(view: Viewpoint, story: Story) {
  const { state, viewer } = view;
  const author = state.users.get(story.authorId)!;
  const group =
    story.audience.kind === 'group'
      ? state.groups.get(story.audience.groupId)
      : undefined;
  const groupPhoto = group && photoSet(view.baseUrl, group.photo);
  return {
    id: story.id,
    content: story.content,
    bg_color: story.bgColor,
    created_at: new Date(story.createdAt).toISOString(),
    is_read: story.readBy.has(viewer.id),
    user: presentPublicUser(view, author),
    chat_group: group
      ? {
          id: group.id,
          name: group.name,
          link: group.link,
          ...(groupPhoto && 'big' in groupPhoto
            ? { photo: groupPhoto.big }
            : {}),
        }
      : null,
  };
}
