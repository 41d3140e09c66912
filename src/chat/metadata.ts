import * as z from '../utils/zod';
import type { Photos } from './types';

// The metadata that the app's server sets on chat users and groups. It
// reaches the app through other people's clients and the chat service, so a
// field that does not match its form reads as a placeholder (an empty text,
// no photos) rather than failing the whole record: a message still shows,
// under the name the chat service knows.

export const TMetadataPhotos = z.object({
  big: z.string(),
  thumb: z.string(),
  thumb_small: z.string(),
});
export type TMetadataPhotos = z.infer<typeof TMetadataPhotos>;

// All three sizes, or an empty list for none; anything else is none.
const photosField = z.catch(
  z.optional(z.union([TMetadataPhotos, z.tuple([])])),
  undefined,
);

const text = z.catch(z.string(), '');

export const TUserMetadata = z.catch(
  z.object({
    username: text,
    first_name: text,
    last_name: text,
    photos: photosField,
  }),
  () => ({ username: '', first_name: '', last_name: '' }),
);
export type TUserMetadata = z.infer<typeof TUserMetadata>;

export const TGroupMetadata = z.catch(
  z.object({ link: text, photos: photosField }),
  () => ({ link: '' }),
);
export type TGroupMetadata = z.infer<typeof TGroupMetadata>;

/** The entity's `photos`, or nothing for an empty list or none. */
export function toPhotos(
  photos: TMetadataPhotos | [] | undefined,
): Photos | undefined {
  return photos && !Array.isArray(photos)
    ? { big: photos.big, thumb: photos.thumb, thumbSmall: photos.thumb_small }
    : undefined;
}
