import {
  AsYouType,
  getCountryCallingCode,
  type CountryCode,
} from '../../../utils/phoneNumberLibrary';

/** What the number input shows and what it reports (E.164, or nothing). */
export interface PhoneInputState {
  text: string;
  value: string | undefined;
}

// No E.164 number is longer.
const MAX_DIGITS = 15;

const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * The national digits, formatted while typing, and the number they make.
 * The calling code stands before the field ("+1 "), so a leading "1" typed
 * or pasted there is that code again, not a digit of the number.
 */
export function formatDigits(
  country: CountryCode,
  digits: string,
): PhoneInputState {
  const callingCode = getCountryCallingCode(country);
  let kept = digitsOf(digits).slice(0, MAX_DIGITS);
  for (;;) {
    if (kept === '') {
      return { text: '', value: undefined };
    }
    const typing = new AsYouType(country);
    const text = typing.input(kept);
    const national = typing.getNationalNumber();
    // The library reads the code as a prefix outside the national number.
    if (
      kept.startsWith(callingCode) &&
      national.length < kept.length &&
      kept.endsWith(national)
    ) {
      kept = kept.slice(callingCode.length);
      continue;
    }
    return { text, value: typing.getNumberValue() };
  }
}

/** What the input shows for a number it is given from outside. */
export function stateForValue(
  country: CountryCode,
  value: string | undefined,
): PhoneInputState {
  const prefix = `+${getCountryCallingCode(country)}`;
  if (!value || !value.startsWith(prefix)) {
    return { ...formatDigits(country, ''), value };
  }
  return {
    text: formatDigits(country, value.slice(prefix.length)).text,
    value,
  };
}

/**
 * The input after an edit. An edit that removed only formatting (the ")" of
 * "(201)") would be formatted straight back, so it removes the digit before
 * it instead.
 */
export function editInput(
  country: CountryCode,
  previous: string,
  next: string,
): PhoneInputState {
  let digits = digitsOf(next);
  if (next.length < previous.length && digits === digitsOf(previous)) {
    let at = 0;
    while (at < next.length && next[at] === previous[at]) {
      at += 1;
    }
    const before = digitsOf(previous.slice(0, at)).length;
    if (before > 0) {
      digits = digits.slice(0, before - 1) + digits.slice(before);
    }
  }
  return formatDigits(country, digits);
}
