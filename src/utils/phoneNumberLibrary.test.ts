// The library with its own (world) data, to compare with.
import * as world from 'libphonenumber-js'; // eslint-disable-line no-restricted-imports
import {
  AsYouType,
  getCountryCallingCode,
  isPossiblePhoneNumber,
  parsePhoneNumberFromString,
} from './phoneNumberLibrary';

/** All the app reads of a number, through one library or the other. */
function reading(library: typeof world, text: string) {
  const parsed = library.parsePhoneNumberFromString(text, 'US');
  const typing = new library.AsYouType('US');
  return {
    e164: parsed?.number,
    international: parsed?.formatInternational(),
    possible: parsed?.isPossible(),
    possibleE164: parsed ? library.isPossiblePhoneNumber(parsed.number) : false,
    typed: typing.input(text.replace(/\D/g, '')),
    typedValue: typing.getNumberValue(),
  };
}

const app = {
  AsYouType,
  isPossiblePhoneNumber,
  parsePhoneNumberFromString,
} as unknown as typeof world;

test.each([
  '(201) 555-0100',
  '201.555.0100',
  '1 201 555 0100',
  '+1 201 555 0100',
  '+1 800 555 0100',
  // The territories and neighbours of the +1 plan.
  '+1 787 555 0100',
  '+1 671 555 0100',
  '+1 416 555 0100',
  // Short, long and partly typed numbers.
  '12',
  '201555',
  '+1 201 555 01000',
  '201-555-0100 ext. 12',
])('%j reads with the US data as with the world data', text => {
  expect(reading(app, text)).toEqual(reading(world, text));
});

test.each(['+44 20 7183 8750', '+800 1234 5678', '+7 495 123-45-67', '+'])(
  'the number %j of another country does not read',
  text => {
    expect(parsePhoneNumberFromString(text, 'US')).toBeUndefined();
    expect(parsePhoneNumberFromString(text)).toBeUndefined();
    expect(isPossiblePhoneNumber(text)).toBe(false);
  },
);

test('the US calling code', () => {
  expect(getCountryCallingCode('US')).toBe('1');
});
