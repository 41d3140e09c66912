import { z } from 'zod';
import { TId } from '../../../api/ids';
import { TPhotos, TPublicUser, TUserBase } from '../../../api/schemas';

// Chat user metadata carries `photos` as an empty list (or null) when a
// parent has none, and may carry no username; both read as the app's "none".
const TLinkPhotos = z
  .union([TPhotos, z.array(z.unknown()).max(0), z.null()])
  .transform((photos): TPhotos =>
    photos === null || Array.isArray(photos) ? {} : photos,
  );

const TLinkUsername = z.string().nullable();

/**
 * A parent handed to a route by a link: its id and names, and the fields
 * of a parent record that ride along, each of its own type, so no screen
 * trips over them.
 */
export const TLinkParent = TUserBase.partial()
  .extend({
    id: TId,
    firstName: z.string(),
    lastName: z.string(),
    photos: TLinkPhotos.optional(),
    username: TLinkUsername.optional(),
    invitedBy: TPublicUser.nullable().optional(),
  })
  .loose()
  .transform(({ username, ...parent }) =>
    username === null || username === undefined
      ? parent
      : { ...parent, username },
  );

/** The parent of a "USER_PROFILE" notification: a whole parent record. */
export const TNotifiedParent = TUserBase.extend({
  id: TId,
  photos: TLinkPhotos,
  username: TLinkUsername.transform(name => name ?? ''),
  invitedBy: TPublicUser.nullable(),
});
