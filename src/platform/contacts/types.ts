/** A person in the device's address book, as the app reads it. */
export interface DeviceContact {
  /** The address book's id of the record. */
  recordId: string;
  /** Empty when the record has none. */
  givenName: string;
  /** Empty when the record has none. */
  familyName: string;
  /** Local address of the contact's small photo, or null without one. */
  thumbnail: string | null;
  /** Every number as the device stores it, in the address book's order. */
  phoneNumbers: string[];
}

/** The device's address book (read only). */
export interface ContactsSource {
  /** All contacts, with their thumbnails. */
  getAll(): Promise<DeviceContact[]>;
  /**
   * Every phone number of every contact as stored, in contact order; nothing
   * is normalised and duplicates stay. Cheaper than `getAll`: no photos.
   */
  getPhoneNumbers(): Promise<string[]>;
}
