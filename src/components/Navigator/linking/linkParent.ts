import * as z from '../../../utils/zod';
import { TId } from '../../../api/ids';
import { TPhotos, TPublicUser, TUserBase } from '../../../api/schemas';

// Chat user metadata carries `photos` as an empty list (or null) when a
// parent has none, and may carry no username; both read as the app's "none".
const TLinkPhotos = z.pipe(
  z.union([TPhotos, z.array(z.unknown()).check(z.maxLength(0)), z.null()]),
  z.transform((photos): TPhotos =>
    photos === null || Array.isArray(photos) ? {} : photos,
  ),
);

const TLinkUsername = z.nullable(z.string());

/**
 * A parent handed to a route by a link: its id and names, and the fields
 * of a parent record that ride along, each of its own type, so no screen
 * trips over them.
 */
export const TLinkParent = z.pipe(
  z.catchall(
    z.extend(z.partial(TUserBase), {
      id: TId,
      firstName: z.string(),
      lastName: z.string(),
      photos: z.optional(TLinkPhotos),
      username: z.optional(TLinkUsername),
      invitedBy: z.optional(z.nullable(TPublicUser)),
    }),
    z.unknown(),
  ),
  z.transform(({ username, ...parent }) =>
    username === null || username === undefined
      ? parent
      : { ...parent, username },
  ),
);

/** The parent of a "USER_PROFILE" notification: a whole parent record. */
export const TNotifiedParent = z.extend(TUserBase, {
  id: TId,
  photos: TLinkPhotos,
  username: z.pipe(
    TLinkUsername,
    z.transform(name => name ?? ''),
  ),
  invitedBy: z.nullable(TPublicUser),
});
