export { PhoneNumberField } from './PhoneNumberField';
export { PhoneNumberInputWithCountryCode } from './PhoneNumberInputWithCountryCode';
export type { PhoneNumberFieldProps } from './PhoneNumberField';
export type { PhoneNumberInputWithCountryCodeProps } from './PhoneNumberInputWithCountryCode';
