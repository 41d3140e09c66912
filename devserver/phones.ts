import { parsePhoneNumberFromString } from 'libphonenumber-js';

/**
 * The E.164 form of a number as a phone book holds it ("(201) 555-0100"),
 * read as a US number when it has no country code; nothing when it does not
 * parse as a possible number.
 */
export function normalizePhone(text: string): string | undefined {
  const parsed = parsePhoneNumberFromString(text, 'US');
  return parsed?.isPossible() ? parsed.number : undefined;
}

/** A possible number of the North American plan, in E.164 form, or nothing. */
export function usPhone(text: string): string | undefined {
  const parsed = parsePhoneNumberFromString(text, 'US');
  return parsed?.isPossible() && parsed.countryCallingCode === '1'
    ? parsed.number
    : undefined;
}

/** How the console shows a number: "+1 201 555 0100". */
export function displayPhone(e164: string): string {
  return parsePhoneNumberFromString(e164)?.formatInternational() ?? e164;
}
