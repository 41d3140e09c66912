import { parsePhoneNumberFromString } from '../../utils/phoneNumberLibrary';

/** "+1 201 555 0100" from E.164 text; a number that does not parse shows as it is. */
export function formatPhoneNumber(phoneNumber: string): string {
  return (
    parsePhoneNumberFromString(phoneNumber)?.formatInternational() ??
    phoneNumber
  );
}
