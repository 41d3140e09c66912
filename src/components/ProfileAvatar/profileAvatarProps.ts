/** Photo addresses as the REST API and the chat metadata carry them. */
export type PhotosLike =
  | { big?: string | null; thumb?: string | null; thumbSmall?: string | null }
  | Record<string, never>
  | unknown[]
  | null;

/** A parent, a short parent record, a chat user, or a child (`name`). */
export type AvatarProfile =
  | {
      id: string;
      firstName?: string | null;
      lastName?: string | null;
      photos?: PhotosLike;
    }
  | { id: string; name: string; photos?: PhotosLike };

export interface DerivedAvatarProps {
  imageURI?: string;
  firstName: string;
  lastName: string;
  userId: string;
}

/** The `big` photo of a record that has one; peers may send an empty list. */
export function bigPhotoOf(record: object): string | undefined {
  if (!('photos' in record)) {
    return undefined;
  }
  const photos: unknown = record.photos;
  if (typeof photos !== 'object' || photos === null || !('big' in photos)) {
    return undefined;
  }
  return typeof photos.big === 'string' && photos.big !== ''
    ? photos.big
    : undefined;
}

export function getProfileAvatarProps(
  profile: AvatarProfile,
): DerivedAvatarProps {
  const names =
    'name' in profile
      ? { firstName: profile.name ?? '', lastName: '' }
      : {
          firstName: profile.firstName ?? '',
          lastName: profile.lastName ?? '',
        };
  return { imageURI: bigPhotoOf(profile), ...names, userId: profile.id };
}
