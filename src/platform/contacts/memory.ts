import type { ContactsSource, DeviceContact } from './types';

export type { ContactsSource, DeviceContact } from './types';

export type ContactsCall = 'getAll' | 'getPhoneNumbers';

/** A contact with empty defaults, for test fixtures. */
export const deviceContact = (
  fields: Partial<DeviceContact> & Pick<DeviceContact, 'recordId'>,
): DeviceContact => ({
  givenName: '',
  familyName: '',
  thumbnail: null,
  phoneNumbers: [],
  ...fields,
});

const copy = (contact: DeviceContact): DeviceContact => ({
  ...contact,
  phoneNumbers: [...contact.phoneNumbers],
});

/**
 * A test double: `setContacts` scripts the address book, `calls` records the
 * reads in order, `failNext` makes the next read reject. Reads hand out
 * copies, so a caller that sorts or edits them leaves the book as it was.
 */
export function createMemoryContacts(initial: DeviceContact[] = []) {
  let book = initial.map(copy);
  let failure: Error | null = null;

  const read = (call: ContactsCall) => {
    source.calls.push(call);
    if (failure) {
      const error = failure;
      failure = null;
      throw error;
    }
    return book.map(copy);
  };

  const source: ContactsSource & {
    calls: ContactsCall[];
    setContacts(next: DeviceContact[]): void;
    failNext(error?: Error): void;
    reset(next?: DeviceContact[]): void;
  } = {
    calls: [],
    async getAll() {
      return read('getAll');
    },
    async getPhoneNumbers() {
      return read('getPhoneNumbers').flatMap(contact => contact.phoneNumbers);
    },
    setContacts(next) {
      book = next.map(copy);
    },
    failNext(error = new Error('Contacts unavailable')) {
      failure = error;
    },
    reset(next = []) {
      book = next.map(copy);
      failure = null;
      source.calls.length = 0;
    },
  };
  return source;
}

export const contacts = createMemoryContacts();
