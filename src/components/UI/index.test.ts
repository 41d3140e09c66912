/*
 * Guards the kit's public surface twice: the names that exist at run time, and the order in which
 * the source declares them.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import * as kit from '.';

const OFFERED = [
  'Avatar',
  'AvatarPicker',
  'Button',
  'CheckButton',
  'CircleButton',
  'ConfirmationModal',
  'PembloKeyboardAvoidingView',
  'PembloText',
  'LabeledDateField',
  'LabeledTextField',
  'ListItem',
  'Menu',
  'MenuItem',
  'SearchInput',
  'TextField',
];

test('the kit offers its components and nothing else', () => {
  // Module namespaces list their names sorted, whatever the source order.
  expect(Object.keys(kit)).toEqual([...OFFERED].sort());
  // A component wrapped in memo or forwardRef is an object and would fail this check.
  expect(Object.values(kit).every(value => typeof value === 'function')).toBe(
    true,
  );
});

test('the entry point declares them in the kit’s order', () => {
  const source = readFileSync(join(__dirname, 'index.ts'), 'utf8');
  // Matches only lines that export a single name; type exports do not match.
  const declared = [...source.matchAll(/^export \{ (\w+) \} from/gm)].map(
    match => match[1],
  );
  expect(declared).toEqual(OFFERED);
});
