import { formatPhoneNumber } from './formatPhoneNumber';

test.each([
  ['+12015550100', '+1 201 555 0100'],
  ['+442071838750', '+44 20 7183 8750'],
  // What does not parse is shown as the server sent it.
  ['2015550100', '2015550100'],
  ['', ''],
])('%j shows as %j', (phoneNumber, shown) => {
  expect(formatPhoneNumber(phoneNumber)).toBe(shown);
});
