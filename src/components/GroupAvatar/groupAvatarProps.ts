import { bigPhotoOf, type PhotosLike } from '../ProfileAvatar';
import { getGroupFirstAndLastName } from './getGroupFirstAndLastName';

/** A full group, a story's group (`photo`) or a chat group record. */
export interface AvatarGroup {
  id: string;
  name: string;
  photos?: PhotosLike;
  photo?: string | null;
}

export function getGroupAvatarProps(group: AvatarGroup) {
  const { firstName, lastName = '' } = getGroupFirstAndLastName(
    group.name ?? '',
  );
  const photo = 'photo' in group && group.photo ? group.photo : undefined;
  return {
    imageURI: bigPhotoOf(group) ?? photo,
    firstName,
    lastName,
    userId: group.id,
  };
}
