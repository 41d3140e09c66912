import * as z from '../../utils/zod';
import { toDeviceContacts, toPhoneNumbers } from './convert';
import type { DeviceContact } from './types';

/**
 * Browsers have no address book. For trying the contact screens in a browser
 * (and in the browser tests) a list of contacts can be put in localStorage
 * under this key, as the JSON of records shaped as the phone's contacts
 * library gives them; without it the address book is empty.
 */
export const DEV_CONTACTS_KEY = 'pemblo-dev:contacts';

/** One record as the phone's library gives it: its numbers labelled. */
const TDevContact = z.looseObject({
  recordID: z.string().check(z.minLength(1)),
  givenName: z.optional(z.string()),
  familyName: z.optional(z.string()),
  hasThumbnail: z.optional(z.boolean()),
  thumbnailPath: z.optional(z.string()),
  phoneNumbers: z.optional(
    z.array(z.object({ label: z.optional(z.string()), number: z.string() })),
  ),
});

/** A stored development contact, as the phone's contacts library shapes it. */
export type DevContactRecord = z.input<typeof TDevContact>;

/** The stored records; a malformed list fails with what is wrong. */
function parseRecords(stored: string | null): DevContactRecord[] {
  if (stored === null) {
    return [];
  }
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    throw new Error(`"${DEV_CONTACTS_KEY}" does not hold JSON`);
  }
  const result = z.array(TDevContact).safeParse(value);
  if (!result.success) {
    throw new Error(
      `"${DEV_CONTACTS_KEY}" is not a list of contacts: ${z.prettifyError(
        result.error,
      )}`,
    );
  }
  return result.data;
}

/** The stored development list, read as the phone's records are. */
export function parseDevContacts(stored: string | null): DeviceContact[] {
  return toDeviceContacts(parseRecords(stored));
}

/** Every number of the stored development list, as the phone's are read. */
export function parseDevPhoneNumbers(stored: string | null): string[] {
  return toPhoneNumbers(parseRecords(stored));
}
