/*
 * Handles PUT user, with which a signed-in parent edits the profile, the photo and the push token.
 * The parsed body is applied straight to the user record and the photo store in the shared state,
 * so later requests see it at once. The chat side is then told of the parent, and the reply is the
 * session with a chat token.
 */
import { z } from 'zod';
import { invalid, parseWith } from '../http';
import { newPhotoName, readPhotoDataUri } from '../photos';
import { presentSession } from '../present';
import { signedIn } from '../router';
import { USERNAME_PATTERN, usernameAvailable } from '../usernames';

/**
 * A key left out keeps the stored value. Only notes may be null, which clears them.
 */
const UpdateUser = z.object({
  first_name: z
    .string()
    .min(1, "First name can't be blank")
    .max(100, 'First name is too long')
    .optional(),
  last_name: z
    .string()
    .min(1, "Last name can't be blank")
    .max(100, 'Last name is too long')
    .optional(),
  notes: z.string().max(1000, 'Notes are too long').nullable().optional(),
  username: z.string().max(100, 'Username is invalid').optional(),
  photo: z.string().optional(),
  user: z.object({ push_token: z.string().min(1).max(4096) }).optional(),
});

export const userRoutes = [
  // Names, username, bio, photo and the push token; only what is sent
  // changes. Everything is checked before anything is written.
  signedIn('PUT', 'user', context => {
    const { state, user } = context;
    const body = parseWith(UpdateUser, context.body);
    if (body.username !== undefined) {
      // The pattern goes first, so a malformed name is refused as invalid and never looked up.
      if (!USERNAME_PATTERN.test(body.username)) {
        throw invalid('Username is invalid');
      }
      if (!usernameAvailable(state, user, body.username)) {
        throw invalid('Username has already been taken');
      }
    }
    const photo =
      body.photo === undefined ? undefined : readPhotoDataUri(body.photo);

    if (body.first_name !== undefined) {
      user.firstName = body.first_name;
    }
    if (body.last_name !== undefined) {
      user.lastName = body.last_name;
    }
    if (body.notes !== undefined) {
      user.notes = body.notes;
    }
    if (body.username !== undefined) {
      user.username = body.username;
    }
    if (photo) {
      // The old bytes are removed while user.photo still holds their key; after the assignment
      // below the entry could no longer be found.
      if (user.photo) {
        state.photos.delete(user.photo);
      }
      user.photo = newPhotoName(photo);
      state.photos.set(user.photo, photo);
    }
    if (body.user) {
      user.pushToken = body.user.push_token;
    }
    // Checked after the writes, so names sent in this very request count. The flag is only ever
    // raised here: a later edit does not lower it.
    if (user.firstName && user.lastName && state.childrenOf(user.id).length) {
      user.profileFilled = true;
    }
    context.chat.parentChanged(user);
    return presentSession(
      context.view,
      context.token,
      context.chat.tokenFor(user, context.token),
    );
  }),
];
