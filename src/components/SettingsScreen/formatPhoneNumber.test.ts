import { formatPhoneNumber } from './formatPhoneNumber';

test.each([
  ['+12015550100', '+1 201 555 0100'],
  // What does not parse (another country's number: the app carries the US
  // data alone) is shown as the server sent it.
  ['+442071838750', '+442071838750'],
  ['2015550100', '2015550100'],
  ['', ''],
])('%j shows as %j', (phoneNumber, shown) => {
  expect(formatPhoneNumber(phoneNumber)).toBe(shown);
});
