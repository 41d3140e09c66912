export { ProfileAvatar } from './ProfileAvatar';
export type { ProfileAvatarProps } from './ProfileAvatar';
export { bigPhotoOf, getProfileAvatarProps } from './profileAvatarProps';
export type { AvatarProfile, PhotosLike } from './profileAvatarProps';
