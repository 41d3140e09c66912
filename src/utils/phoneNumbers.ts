import { parsePhoneNumberFromString } from './phoneNumberLibrary';

// Numbers without a country code are read as US numbers.
const parse = (text: string) => parsePhoneNumberFromString(text, 'US');

/** The E.164 form of a number, or undefined when it does not parse. Not a validity test. */
export const normalizePhoneNumber = (text: string): string | undefined =>
  parse(text)?.number;

/** The international display form ("+1 555 123 0000"), or undefined. */
export const formatInternationalNumber = (text: string): string | undefined =>
  parse(text)?.formatInternational();
