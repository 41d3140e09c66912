/*
 * Fixes what VorplexException keeps from each kind of source. The table compares JSON, where the
 * fields stand in the order code, name, message, details whatever order the source used. The other
 * cases cover caught errors, throwing getters and a template filled through templateException.
 */
import { VorplexException, templateException } from './VorplexException';
import { GENERAL_ERROR } from '../constants';

describe('VorplexException', () => {
  test.each<[string, unknown, string]>([
    ['absent source', undefined, '{}'],
    ['null source', null, '{}'],
    [
      'a record in any key order',
      { details: { a: 1 }, message: 'm', code: 'C', name: 'N', extra: 1 },
      '{"code":"C","name":"N","message":"m","details":{"a":1}}',
    ],
    [
      'absent, null and empty fields',
      { code: 'C', name: null, message: '', details: undefined },
      '{"code":"C"}',
    ],
    [
      'zero and false are kept',
      { code: 0, details: false },
      '{"code":0,"details":false}',
    ],
    ['empty-text details', { code: 'C', details: '' }, '{"code":"C"}'],
    [
      'empty-record details',
      { code: 'C', details: {} },
      '{"code":"C","details":{}}',
    ],
    ['numeric code', { code: 401, name: 'N' }, '{"code":401,"name":"N"}'],
    [
      'a bare text becomes the message',
      'Went wrong',
      '{"message":"Went wrong"}',
    ],
    ['a number carries nothing', 42, '{}'],
  ])('%s', (_, source, json) => {
    const error = new VorplexException(source);
    expect(JSON.stringify(error)).toBe(json);
    // A catch block therefore cannot recognise this failure with instanceof Error.
    expect(error).not.toBeInstanceOf(Error);
  });

  test('takes name and message of a caught failure, and no code', () => {
    const error = new VorplexException(new TypeError('bad input'));
    // A TypeError inherits its name from the prototype; the constructor reads it by key and
    // assigns it as an own field, which is why the spread shows it.
    expect({ ...error }).toEqual({ name: 'TypeError', message: 'bad input' });
  });

  test('survives a source whose getters throw', () => {
    const source = {
      code: 'C',
      // The throw happens inside the constructor's try around one field, so message is skipped and
      // code stays.
      get message(): string {
        throw new Error('boom');
      },
    };
    expect({ ...new VorplexException(source) }).toEqual({ code: 'C' });
  });

  test('templateException builds the exception of a filled template', () => {
    expect({
      ...templateException(
        GENERAL_ERROR.METHOD_COMPULSORY,
        'LIMIT',
        'LIMIT',
        'Limit',
      ),
    }).toEqual({
      code: 'LIMIT_IS_COMPULSORY',
      name: 'LIMIT_IS_COMPULSORY',
      message: 'Limit is required.',
      details: {},
    });
  });
});
