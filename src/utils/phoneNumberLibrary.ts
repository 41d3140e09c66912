import {
  AsYouType as AsYouTypeWith,
  getCountryCallingCode as getCountryCallingCodeWith,
  isPossiblePhoneNumber as isPossiblePhoneNumberWith,
  parsePhoneNumberFromString as parsePhoneNumberFromStringWith,
  type CountryCode,
  type MetadataJson,
  type PhoneNumber,
} from 'libphonenumber-js/core';
import data from './phoneMetadata.us.json';

/**
 * The phone-number library with the country data of the United States
 * alone (scripts/phoneMetadata.js): numbers of other countries do not
 * parse. The app takes US numbers only.
 */
const metadata = data as unknown as MetadataJson;

export type { CountryCode, PhoneNumber };

export const parsePhoneNumberFromString = (
  text: string,
  defaultCountry?: CountryCode,
): PhoneNumber | undefined =>
  defaultCountry === undefined
    ? parsePhoneNumberFromStringWith(text, metadata)
    : parsePhoneNumberFromStringWith(text, defaultCountry, metadata);

export const isPossiblePhoneNumber = (text: string): boolean =>
  isPossiblePhoneNumberWith(text, metadata);

export const getCountryCallingCode = (country: CountryCode): string =>
  getCountryCallingCodeWith(country, metadata);

/** Formats a number while it is typed. */
export class AsYouType extends AsYouTypeWith {
  constructor(defaultCountry?: CountryCode) {
    super(defaultCountry, metadata);
  }
}

// The library's core typings leave this method out; its class has it.
export interface AsYouType {
  getNationalNumber(): string;
}
