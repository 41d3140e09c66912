import { z } from 'zod';
import type { DeviceContact } from './types';

/**
 * Browsers have no address book. For trying the contact screens in a browser
 * (and in the browser tests) a list of contacts can be put in localStorage
 * under this key, as the JSON of `DeviceContact` records; without it the
 * address book is empty.
 */
export const DEV_CONTACTS_KEY = 'pemblo-dev:contacts';

const devContact = z.object({
  recordId: z.string().min(1),
  givenName: z.string().default(''),
  familyName: z.string().default(''),
  thumbnail: z.string().nullable().default(null),
  phoneNumbers: z.array(z.string()).default([]),
});

/** The stored development list; a malformed one fails with what is wrong. */
export function parseDevContacts(stored: string | null): DeviceContact[] {
  if (stored === null) {
    return [];
  }
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    throw new Error(`"${DEV_CONTACTS_KEY}" does not hold JSON`);
  }
  const result = z.array(devContact).safeParse(value);
  if (!result.success) {
    throw new Error(
      `"${DEV_CONTACTS_KEY}" is not a list of contacts: ${z.prettifyError(
        result.error,
      )}`,
    );
  }
  return result.data;
}
