import type { DeviceContact } from './types';

// Address books hold whatever other apps and sync services wrote, and the
// native bridge hands it over untyped, so every field is checked here.

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The numbers of one address-book record, blank entries left out. */
export function phoneNumbersOf(record: unknown): string[] {
  if (!isRecord(record) || !Array.isArray(record.phoneNumbers)) {
    return [];
  }
  const numbers: string[] = [];
  for (const entry of record.phoneNumbers) {
    const number = isRecord(entry) ? entry.number : undefined;
    if (typeof number === 'string' && number.trim() !== '') {
      numbers.push(number);
    }
  }
  return numbers;
}

/** Our record of an address-book entry, or null when it has no id. */
export function toDeviceContact(record: unknown): DeviceContact | null {
  if (!isRecord(record)) {
    return null;
  }
  const id = record.recordID;
  const recordId =
    typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '';
  if (recordId === '') {
    return null;
  }
  const thumbnail = text(record.thumbnailPath);
  return {
    recordId,
    givenName: text(record.givenName),
    familyName: text(record.familyName),
    thumbnail:
      record.hasThumbnail !== false && thumbnail !== '' ? thumbnail : null,
    phoneNumbers: phoneNumbersOf(record),
  };
}

export function toDeviceContacts(records: unknown): DeviceContact[] {
  if (!Array.isArray(records)) {
    return [];
  }
  const contacts: DeviceContact[] = [];
  for (const record of records) {
    const contact = toDeviceContact(record);
    if (contact) {
      contacts.push(contact);
    }
  }
  return contacts;
}

/** All numbers of all records, in order; a record without an id counts too. */
export function toPhoneNumbers(records: unknown): string[] {
  return Array.isArray(records) ? records.flatMap(phoneNumbersOf) : [];
}
