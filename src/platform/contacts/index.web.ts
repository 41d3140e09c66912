/// <reference lib="dom" />
import { DEV_CONTACTS_KEY, parseDevContacts } from './devContacts';
import type { ContactsSource } from './types';

export type { ContactsSource, DeviceContact } from './types';

const read = () =>
  parseDevContacts(window.localStorage.getItem(DEV_CONTACTS_KEY));

export const contacts: ContactsSource = {
  async getAll() {
    return read();
  },
  async getPhoneNumbers() {
    return read().flatMap(contact => contact.phoneNumbers);
  },
};
