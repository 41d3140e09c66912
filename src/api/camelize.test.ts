/*
 * Pins down how reply keys are renamed, first for single names and then for whole JSON values with
 * nested records and lists.
 */
import { camelizeKeys, toCamelCase } from './camelize';

// Underscores at the start or end of a name stay. Inside it, a run of them is removed and the next
// character is raised, so "double__under" gives "doubleUnder"; a digit has no upper case and stays
// as it is.
test.each([
  ['first_name', 'firstName'],
  ['thumb_small', 'thumbSmall'],
  ['bg_color', 'bgColor'],
  ['chat_group_members_attributes', 'chatGroupMembersAttributes'],
  ['photo_2x', 'photo2x'],
  ['already_camelCase', 'alreadyCamelCase'],
  ['id', 'id'],
  ['_id', '_id'],
  ['double__under', 'doubleUnder'],
  ['trailing_', 'trailing_'],
])('%s becomes %s', (key, expected) => {
  expect(toCamelCase(key)).toBe(expected);
});

test('every key is converted at every depth and inside lists; values are not', () => {
  const input = {
    first_name: 'snake_value',
    list_of: [{ inner_key: [{ deep_key: 1 }] }, 'plain_text', null],
    nested_record: { thumb_small: null, is_read: false },
  };
  expect(camelizeKeys(input)).toEqual({
    firstName: 'snake_value',
    listOf: [{ innerKey: [{ deepKey: 1 }] }, 'plain_text', null],
    nestedRecord: { thumbSmall: null, isRead: false },
  });
});

test('a "__proto__" key from a reply stays a plain key', () => {
  // `JSON.parse` creates "__proto__" as an ordinary own key, whereas a plain assignment of that
  // key while copying would replace the copy's prototype.
  const converted = camelizeKeys(
    JSON.parse('{"__proto__": {"polluted": true}, "a_b": 1}'),
  ) as Record<string, unknown>;
  expect(Object.getPrototypeOf(converted)).toBe(Object.prototype);
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  expect(converted.aB).toBe(1);
});
