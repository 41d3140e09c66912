import { editInput, formatDigits, stateForValue } from './phoneInput';

test.each([
  ['', '', undefined],
  ['2', '2', '+12'],
  ['201', '(201)', '+1201'],
  ['2015550100', '(201) 555-0100', '+12015550100'],
  // The calling code is shown before the field: a leading 1 is that code.
  ['1', '', undefined],
  ['1201', '(201)', '+1201'],
  ['12015550100', '(201) 555-0100', '+12015550100'],
  ['112015550100', '(201) 555-0100', '+12015550100'],
  // An international call prefix is not the calling code (with the app's
  // US-only number data it stays as typed).
  ['011442071838750', '011 442071838750', '+011442071838750'],
  ['20155501001', '20155501001', '+120155501001'],
  ['2015550100123456789', '201555010012345', '+1201555010012345'],
])('typing %j shows %j and reports %s', (digits, text, value) => {
  expect(formatDigits('US', digits)).toEqual({ text, value });
});

test.each([
  ['a digit typed', '(201) 5', '(201) 55', '(201) 55', '+120155'],
  [
    'a pasted number',
    '',
    '+1 (201) 555-0100',
    '(201) 555-0100',
    '+12015550100',
  ],
  ['letters and blanks', '(201)', '(201) x', '(201)', '+1201'],
  ['the last digit deleted', '(201) 5', '(201) ', '(201)', '+1201'],
  // Deleting only the ")" would be formatted straight back.
  ['a closing parenthesis deleted', '(201)', '(201', '20', '+120'],
  [
    'a dash deleted mid-number',
    '(201) 555-0100',
    '(201) 5550100',
    '(201) 550-100',
    '+1201550100',
  ],
  ['everything deleted', '(201) 555-0100', '', '', undefined],
])('%s: %j then %j', (_, previous, next, text, value) => {
  expect(editInput('US', previous, next)).toEqual({ text, value });
});

test.each([
  ['+12015550100', '(201) 555-0100'],
  [undefined, ''],
  ['+442071838750', ''],
])('a number %s given from outside shows as %j', (value, text) => {
  expect(stateForValue('US', value)).toEqual({ text, value });
});
