/// <reference lib="dom" />
import {
  DEV_CONTACTS_KEY,
  parseDevContacts,
  parseDevPhoneNumbers,
} from './devContacts';
import type { ContactsSource } from './types';

export type { ContactsSource, DeviceContact } from './types';

/**
 * Reads the development list. One that does not parse is said on the
 * console, where the developer who stored it looks, and fails the read.
 */
function read<T>(parse: (stored: string | null) => T): T {
  try {
    return parse(window.localStorage.getItem(DEV_CONTACTS_KEY));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    throw error;
  }
}

export const contacts: ContactsSource = {
  async getAll() {
    return read(parseDevContacts);
  },
  async getPhoneNumbers() {
    return read(parseDevPhoneNumbers);
  },
};
