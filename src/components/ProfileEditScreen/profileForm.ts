import * as z from '../../utils/zod';
import type { TSession } from '../../api/schemas';
import { isBlank } from '../../utils/text';
import { USERNAME_TAKEN, usernameValidation } from './usernameValidation';

export interface ProfileFormValues {
  firstName: string;
  lastName: string;
  username: string;
  bio: string;
  /** The current photo's address, or the data URI of a newly picked one. */
  photo: string;
}

const required = z.string().check(z.minLength(1, 'Required'));
// Blanks alone are no name; a name is still sent as typed.
const name = z.string().check(z.refine(text => !isBlank(text), 'Required'));

/**
 * The form's rules. The username is checked with the server only when the
 * parent has one saved; each schema has its own check.
 */
export function profileFormSchema(savedUsername: string | null | undefined) {
  return z.object({
    firstName: name,
    lastName: name,
    username: savedUsername
      ? required.check(
          z.refine(usernameValidation(savedUsername), USERNAME_TAKEN),
        )
      : required,
    bio: z.string(),
    photo: z.string(),
  });
}

export function profileFormValues(session?: TSession): ProfileFormValues {
  return {
    firstName: session?.firstName ?? '',
    lastName: session?.lastName ?? '',
    username: session?.username ?? '',
    bio: session?.notes ?? '',
    photo: session && 'big' in session.photos ? session.photos.big : '',
  };
}

/** The body of PUT "user", in the order the server has always been sent it. */
export type ProfileSaveBody = {
  first_name: string;
  last_name: string;
  notes: string;
  username: string;
  photo?: string;
};

/** The photo travels only when the parent picked a new one here. */
export function profileSaveBody(
  values: ProfileFormValues,
  photoChanged: boolean,
): ProfileSaveBody {
  return {
    first_name: values.firstName,
    last_name: values.lastName,
    notes: values.bio,
    username: values.username,
    ...(photoChanged ? { photo: values.photo } : {}),
  };
}
