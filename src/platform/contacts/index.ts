/*
 * Reads the phone's address book and passes the library's records through the converters; a failed
 * read rejects the call.
 */
import Contacts from 'react-native-contacts';
import { toDeviceContacts, toPhoneNumbers } from './convert';
import type { ContactsSource } from './types';

export type { ContactsSource, DeviceContact } from './types';

export const contacts: ContactsSource = {
  async getAll() {
    return toDeviceContacts(await Contacts.getAll());
  },
  async getPhoneNumbers() {
    // Only numbers are kept, so the pictures are not asked for.
    return toPhoneNumbers(await Contacts.getAllWithoutPhotos());
  },
};
