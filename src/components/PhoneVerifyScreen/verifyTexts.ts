/*
 * Picks the heading and subheading shown around the code input, and formats the phone number that
 * goes into them.
 */
import { formatInternationalNumber } from '../../utils/phoneNumbers';
import type { CodeInputMode } from './CodeInput';

/** "+1 201 555 0100"; a number that does not parse is shown as it came. */
export function displayNumber(number: string): string {
  return formatInternationalNumber(number) ?? number;
}

export function verifyTexts(
  mode: CodeInputMode | undefined,
  resent: boolean,
  number: string,
): { heading: string; subheading: string } {
  // A wrong code outranks `resent`: the retry texts show even when a new code was asked for.
  if (mode === 'invalid') {
    return {
      heading: 'Ah, wrong code...',
      subheading: 'Try again or tap Resend',
    };
  }
  return {
    heading: resent ? 'Enter new code' : 'Enter verification code',
    subheading: `We’ve texted it to ${displayNumber(number)}`,
  };
}
