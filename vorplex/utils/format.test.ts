/*
 * Checks how words are put into "%s" holes, first in a single text and then across a whole error
 * template. Words are used up in order, and fillTemplate carries on through code, name and message
 * with the same list. The cases use the real error tables, so a changed template text can fail
 * here too.
 */
import { GENERAL_ERROR, ConversationErrors } from '../constants';
import { fillTemplate, format } from './format';

describe('format', () => {
  // A hole without a word becomes empty, and so does one given null, undefined, false or 0: a
  // limit of 0 yields "max limit of ." while 1.5 is kept.
  test.each<[string, unknown[], string]>([
    ['%s joined', ['Ann'], 'Ann joined'],
    ['%s joined', [''], ' joined'],
    ['%s joined', [], ' joined'],
    ['%s made %s %s', ['Ann', 'Bob', 'admin'], 'Ann made Bob admin'],
    [' Message Edited', [''], ' Message Edited'],
    [
      'Limit exceeded max limit of %s.',
      [100],
      'Limit exceeded max limit of 100.',
    ],
    ['Limit exceeded max limit of %s.', [0], 'Limit exceeded max limit of .'],
    ['%s|%s|%s|%s', [null, undefined, false, 1.5], '|||1.5'],
    ['%s:%s', ['app', 'common_store'], 'app:common_store'],
    ['%s', ['a "quoted" \\ text'], 'a "quoted" \\ text'],
  ])('format(%j, ...%j) is %j', (template, words, expected) => {
    expect(format(template, ...words)).toBe(expected);
  });
});

describe('fillTemplate', () => {
  test('fills code, name and message in turn and keeps the empty details record', () => {
    // The first two words go to code and name, the last two to the two holes of the message.
    const filled = fillTemplate(
      GENERAL_ERROR.INVALID,
      'SCOPE',
      'SCOPE',
      'scope',
      'scope',
    );
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(filled)).toBe(
      '{"code":"INVALID_SCOPE","name":"INVALID_SCOPE","message":"Invalid scope. Please provide a valid scope.","details":{}}',
    );
  });

  // A field without holes uses up no word: MISSING_KEY has none in code and name, so "url" and
  // "Attachment" both reach the message. Quotes and backslashes must come through unchanged.
  test.each<[string, unknown[], object]>([
    [
      'LIMIT_EXCEEDED',
      ['SET_LIMIT', 'SET_LIMIT', 100],
      {
        code: 'ERROR_SET_LIMIT_EXCEEDED',
        message: 'Limit exceeded max limit of 100.',
      },
    ],
    [
      'MISSING_KEY',
      ['url', 'Attachment'],
      {
        code: 'MISSING_KEY',
        name: 'MISSING_KEY',
        message: 'The key url is missing from the Attachment object.',
      },
    ],
    [
      'PASSWORD_COMPULSORY',
      ['PASSWORD', 'PASSWORD'],
      {
        code: 'PASSWORD_IS_COMPULSORY',
        message: 'Password is mandatory for a password group.',
      },
    ],
    [
      'INVALID_ARRAY',
      ['USER_LIST', 'USER_LIST', 'He said "no" \\o/'],
      { code: 'INVALID_USER_LIST', message: 'He said "no" \\o/' },
    ],
  ])('%s', (name, words, expected) => {
    const template = GENERAL_ERROR[name as keyof typeof GENERAL_ERROR];
    // Compares the listed fields only, so a row may leave out name or details.
    expect(fillTemplate(template, ...words)).toMatchObject(expected);
  });

  test('a template with holes only in its message takes every word there', () => {
    expect(
      fillTemplate(ConversationErrors.CONVERSATION_NOT_FOUND, 'user', 'u-1'),
    ).toEqual({
      code: 'CONVERSATION_NOT_FOUND',
      name: 'CONVERSATION_NOT_FOUND',
      message: 'Conversation for user u-1 not found.',
      details:
        'Please check the value of conversationWith and conversationType.',
    });
  });

  test('leaves the template itself unchanged', () => {
    // Templates are shared constants; a fill that wrote into one would spoil each later error made
    // from it.
    fillTemplate(GENERAL_ERROR.MUST_BE_A_STRING, 'X', 'X', 'X');
    expect(GENERAL_ERROR.MUST_BE_A_STRING.message).toBe(
      '%s should be a string.',
    );
  });
});
