/*
 * Compares `parseFrame` with a plain `JSON.parse` that drops the prototype keys through a reviver.
 * Texts that parse must give the same record, or undefined for lists, numbers and null; unreadable
 * input must give undefined without a throw.
 */
import { parseFrame } from './dispatch';

// What the frame reader has always given: JSON with prototype keys dropped.
const reference = (text: string) => {
  // A reviver that returns undefined deletes the key, at whatever depth it sits.
  const record: unknown = JSON.parse(text, (key, value) =>
    ['__proto__', 'constructor', 'prototype'].includes(key) ? undefined : value,
  );
  return record !== null && typeof record === 'object' && !Array.isArray(record)
    ? record
    : undefined;
};

test.each([
  [
    'a message frame',
    '{"type":"message","body":{"id":7,"data":{"text":"Hi"}}}',
  ],
  ['a prototype key', '{"__proto__":{"polluted":true},"type":"message"}'],
  ['a nested one', '{"body":{"constructor":{"prototype":{"polluted":true}}}}'],
  ['one written with an escape', '{"\\u005f_proto__":{"polluted":true},"a":1}'],
  ['escapes elsewhere', '{"text":"line\\nbreak \\"quoted\\"","n":1}'],
  ['the words inside texts', '{"text":"the constructor of a prototype"}'],
  ['a list', '[1,2]'],
  ['a number', '42'],
  ['null', 'null'],
])('%s reads as before', (_, text) => {
  const record = parseFrame(text);
  expect(record).toStrictEqual(reference(text));
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  if (record) {
    // Holds only if no key in the text replaced the record's own prototype.
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
  }
});

test.each([
  ['not JSON', '{"a":'],
  ['empty', ''],
  ['no text', 7],
])('%s gives nothing', (_, data) => {
  expect(parseFrame(data)).toBeUndefined();
});
