import type { TInvites } from '../../api/schemas';
import type { DeviceContact } from '../../platform/contacts';
import { normalizePhoneNumber } from '../../utils/phoneNumbers';

/** The keys of the invite list's sections. */
export const Section = {
  Pending: 'pending',
  InWaitlist: 'inWaitlist',
  Contacts: 'contacts',
} as const;
export type Section = (typeof Section)[keyof typeof Section];

/** One row of the invite list. */
export interface InviteContact {
  /** The contact's record id in "Contacts"; the E.164 number elsewhere. */
  id: string;
  firstName: string;
  lastName: string;
  /** As the device stores them in "Contacts"; the E.164 number alone elsewhere. */
  phoneNumbers: string[];
}

export interface InviteSection {
  key: Section;
  title: string;
  data: InviteContact[];
}

/** Family name, then given name; empty ones dropped. */
export const getContactFullName = ({ familyName, givenName }: DeviceContact) =>
  [familyName, givenName].filter(Boolean).join(' ');

const normalizedSet = (records: { phoneNumber: string }[]) => {
  const numbers = new Set<string>();
  for (const { phoneNumber } of records) {
    const normalized = normalizePhoneNumber(phoneNumber);
    if (normalized) {
      numbers.add(normalized);
    }
  }
  return numbers;
};

/**
 * The device's contacts beside the parent's invitations: invited numbers,
 * waitlisted numbers and all contacts, each filtered by the search text.
 * A number both invited and waitlisted counts as invited.
 */
export function getInviteSections(
  contacts: readonly DeviceContact[],
  invites: TInvites,
  search: string,
): InviteSection[] {
  const sorted = contacts
    .map(contact => ({ contact, fullName: getContactFullName(contact) }))
    .sort((a, b) => a.fullName.localeCompare(b.fullName));
  const pendingNumbers = normalizedSet(invites.pending);
  const waitlistNumbers = normalizedSet(invites.inWaitlist);
  const needle = search.toLowerCase();

  // A map keeps each number where it was first met, with the last names set.
  const pending = new Map<string, InviteContact>();
  const waitlist = new Map<string, InviteContact>();
  const rows: InviteContact[] = [];

  for (const { contact, fullName } of sorted) {
    if (contact.phoneNumbers.length === 0) {
      continue;
    }
    if (needle !== '' && !fullName.toLowerCase().includes(needle)) {
      continue;
    }
    const names = {
      firstName: contact.givenName,
      lastName: contact.familyName,
    };
    const row: InviteContact = {
      id: contact.recordId,
      ...names,
      phoneNumbers: [],
    };
    for (const stored of contact.phoneNumbers) {
      const normalized = normalizePhoneNumber(stored);
      if (normalized && pendingNumbers.has(normalized)) {
        pending.set(normalized, {
          id: normalized,
          ...names,
          phoneNumbers: [normalized],
        });
      } else if (normalized && waitlistNumbers.has(normalized)) {
        waitlist.set(normalized, {
          id: normalized,
          ...names,
          phoneNumbers: [normalized],
        });
      }
      row.phoneNumbers.push(stored);
    }
    rows.push(row);
  }

  const sections: InviteSection[] = [
    {
      key: Section.Pending,
      title: 'Pending invites',
      data: [...pending.values()],
    },
    {
      key: Section.InWaitlist,
      title: 'Contacts on waitlist',
      data: [...waitlist.values()],
    },
    { key: Section.Contacts, title: 'Contacts', data: rows },
  ];
  return sections.filter(section => section.data.length > 0);
}
