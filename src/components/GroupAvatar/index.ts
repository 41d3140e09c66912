export { GroupAvatar } from './GroupAvatar';
export type { GroupAvatarProps } from './GroupAvatar';
export { getGroupFirstAndLastName } from './getGroupFirstAndLastName';
export type { GroupNames } from './getGroupFirstAndLastName';
export { getGroupAvatarProps } from './groupAvatarProps';
export type { AvatarGroup } from './groupAvatarProps';
