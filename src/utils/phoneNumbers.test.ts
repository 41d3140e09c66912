import {
  formatInternationalNumber,
  normalizePhoneNumber,
} from './phoneNumbers';

test.each([
  ['(555) 123-0000', '+15551230000', '+1 555 123 0000'],
  ['555.123.0000', '+15551230000', '+1 555 123 0000'],
  // The app carries the US data alone: other countries' numbers do not read.
  ['+44 20 7946 0958', undefined, undefined],
  // Parsing is not a validity test: short numbers still parse.
  ['12', '+112', '+1 12'],
  ['abc', undefined, undefined],
  ['', undefined, undefined],
])('%j reads as %j, shown as %j', (text, e164, international) => {
  expect(normalizePhoneNumber(text)).toBe(e164);
  expect(formatInternationalNumber(text)).toBe(international);
});
