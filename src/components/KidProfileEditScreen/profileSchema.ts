import { subYears } from 'date-fns/subYears';
import * as z from '../../utils/zod';
import type { TChild } from '../../api/schemas';
import { parseDob } from '../../utils/childDob';
import { isBlank } from '../../utils/text';

/** The child form's values, as `useUpsertChildMutation` takes them. */
export const TProfileSchema = z.object({
  // Blanks alone are no name; a name is still sent as typed.
  name: z.string().check(z.refine(text => !isBlank(text), 'Required')),
  dob: z.optional(z.date()),
  bio: z.string(),
  /** The current photo's address, or the data URI of a newly picked one. */
  photo: z.optional(z.string()),
});
export type TProfileSchema = z.infer<typeof TProfileSchema>;

/** The form's start: the child's values, or an empty form for a new child. */
export function childFormValues(child?: TChild): TProfileSchema {
  return {
    name: child?.name ?? '',
    // A calendar day in the device's zone, never shifted by a UTC reading.
    dob: parseDob(child?.dob),
    bio: child?.notes ?? '',
    photo: child && 'big' in child.photos ? child.photos.big : undefined,
  };
}

/** A child of up to 18, born no later than `now`. */
export const dobBounds = (now: Date) => ({
  minimumDate: subYears(now, 18),
  maximumDate: now,
});

// Taken once, as the app loads: the bounds stay put for the whole run, also
// past midnight.
export const DOB_BOUNDS = dobBounds(new Date());

/** How a failure names the child's profile: "Mia’s profile". */
export const childProfileName = (name: string) => `${name.trim()}’s profile`;
