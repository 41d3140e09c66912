/*
 * Sends records whose keys clash with prototype and method names through the controllers, and
 * checks that the resulting objects keep their class and behaviour. The second half holds
 * `deepCopyJson` to JSON's own round trip, which is the reference for each value in the table.
 * Some of those values are walked directly and others fall back to JSON, and the result must not
 * show which path was taken.
 */
import { deepCopyJson } from './wire';
import { Action } from './Action';
import { Group } from './Group';
import { GroupMember } from './GroupMember';
import { TextMessage } from './TextMessage';
import { User } from './User';
import { GroupMembersController } from '../controllers/GroupMembersController';
import { GroupsController } from '../controllers/GroupsController';
import { MessageController } from '../controllers/MessageController';
import { UsersController } from '../controllers/UsersController';

// Keys a hostile peer could send to reach the prototype or replace methods.
const HOSTILE =
  '"__proto__":{"polluted":true,"getUid":"evil"},"constructor":{"prototype":{"polluted":true}},' +
  '"prototype":{"polluted":true},"toString":"evil","getName":"evil","getGuid":"evil",' +
  '"getSender":"evil","setText":"evil","getActionMessage":"evil"';

/**
 * The record has to come from `JSON.parse`: there `__proto__` becomes an ordinary own key, while
 * in an object literal it would set the prototype. `fields` is spliced in before a comma, so it
 * must not be empty.
 */
const hostile = (fields: string) => JSON.parse(`{${fields},${HOSTILE}}`);

const userFields = '"uid":"u1","name":"Sky"';
const userEntityJson = `{${userFields},${HOSTILE}}`;

test.each<[string, () => object, object]>([
  [
    'a user',
    () => UsersController.trasformJSONUser(hostile(userFields)),
    User.prototype,
  ],
  [
    'a member',
    () => GroupMembersController.trasformJSONGroupMember(hostile(userFields)),
    GroupMember.prototype,
  ],
  [
    'a group',
    () =>
      GroupsController.trasformJSONGroup(hostile('"guid":"g1","name":"Park"')),
    Group.prototype,
  ],
  [
    'a text message',
    () =>
      MessageController.trasformJSONMessge(
        hostile(
          '"id":1,"category":"message","type":"text","receiver":"u2","receiverType":"user",' +
            `"data":{"text":"Hi","entities":{"sender":{"entityType":"user","entity":${userEntityJson}}}}`,
        ),
      )!,
    TextMessage.prototype,
  ],
])('%s keeps its prototype and methods', (_, convert, prototype) => {
  const result = convert() as Record<string, unknown>;
  expect(Object.getPrototypeOf(result)).toBe(prototype);
  // Tests own keys only, because `constructor` is found through the prototype on any instance and
  // an `in` test would be true for it.
  for (const key of ['__proto__', 'constructor', 'prototype']) {
    expect(Object.prototype.hasOwnProperty.call(result, key)).toBe(false);
  }
  // Wire keys that name a method of the object are not taken over.
  for (const key of [
    'toString',
    'getName',
    'getGuid',
    'getSender',
    'setText',
  ]) {
    // `copyWireKeys` skips a name only when the prototype chain has it. A name the class lacks,
    // such as a group getter on another model, may stay as plain data and is not checked.
    if (key in prototype) {
      expect(Object.prototype.hasOwnProperty.call(result, key)).toBe(false);
      expect(typeof result[key]).toBe('function');
    }
  }
  // An own text under `toString` would make this throw a TypeError, since `valueOf` gives the
  // object itself and no primitive.
  expect(String(result)).toBe('[object Object]');
  expect(result.polluted).toBeUndefined();
  // A fresh object shows whether `Object.prototype` was changed, which the check on `result` alone
  // could not tell apart from a copied field.
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  expect(Object.getPrototypeOf({})).toBe(Object.prototype);
});

test('methods still work on objects built from hostile records', () => {
  const user = UsersController.trasformJSONUser(hostile(userFields)) as User;
  expect([user.getUid(), user.getName()]).toEqual(['u1', 'Sky']);
  const message = MessageController.trasformJSONMessge(
    hostile(
      '"category":"message","type":"text","receiver":"u2","receiverType":"user",' +
        `"data":{"text":"Hi","entities":{"sender":{"entityType":"user","entity":${userEntityJson}}}}`,
    ),
  ) as TextMessage;
  // The sender's entity carries the same clashing keys one level down, so this covers the
  // conversion of nested records too.
  expect((message.getSender() as User).getName()).toBe('Sky');
  message.setText('Hello');
  expect(message.getText()).toBe('Hello');
});

test('action subjects built from hostile entities keep their methods', () => {
  const action = MessageController.trasformJSONMessge({
    category: 'action',
    type: 'groupMember',
    receiver: 'g1',
    receiverType: 'group',
    data: {
      action: 'kicked',
      entities: {
        by: { entityType: 'user', entity: JSON.parse(userEntityJson) },
        on: {
          entityType: 'group',
          entity: hostile('"guid":"g2","name":"Band"'),
        },
      },
    },
  }) as Action;
  expect(action).toBeInstanceOf(Action);
  // The sentence joins the name of `by`, the action and the name of `on`. The receiver is `g1` but
  // the name comes from `g2`, so the subject is read from the entities.
  expect(action.getMessage()).toBe('Sky kicked Band');
  expect(Object.getPrototypeOf(action.getActionOn())).toBe(Group.prototype);
  expect((action.getActionBy() as User).getUid()).toBe('u1');
});

describe('deepCopyJson', () => {
  class Box {
    inside = 1;
  }
  // 200 levels go past the walk's limit of 64: at depth 65 `walkCopy` gives up, and the whole copy
  // is made by JSON instead.
  const deep: Record<string, unknown> = {};
  let level = deep;
  for (let at = 0; at < 200; at++) {
    level.next = {};
    level = level.next as Record<string, unknown>;
  }

  test.each<[string, unknown]>([
    [
      'a service record',
      {
        id: 1,
        data: {
          text: 'Hi',
          entities: {
            sender: {
              entityType: 'user',
              entity: { uid: 'u1', metadata: { photos: [] } },
            },
          },
        },
        tags: ['a', 'b'],
      },
    ],
    ['integer-like keys', { b: 1, 2: 'two', a: 3, 1: 'one' }],
    [
      '-0, NaN and the infinities',
      { a: -0, b: [NaN, Infinity, -Infinity], c: 0 },
    ],
    [
      'undefined, functions and symbols',
      { a: undefined, b: () => 1, c: Symbol('s'), d: [undefined, () => 1] },
    ],
    ['a list with a hole', Object.assign(new Array(3), { 0: 1, 2: 3 })],
    ['a "__proto__" key', JSON.parse('{"__proto__":{"polluted":true},"a":1}')],
    ['toJSON and dates', { when: new Date(0), own: { toJSON: () => 'mine' } }],
    [
      'class instances and boxed values',
      { box: new Box(), text: Object('s'), map: new Map([[1, 2]]) },
    ],
    [
      'a record without a prototype',
      { inner: Object.assign(Object.create(null), { a: 1 }) },
    ],
    ['a deep record', deep],
    ['texts with lone surrogates', { text: '\ud800 and \udfff' }],
  ])('%s copies as JSON does', (_, value) => {
    const copy = deepCopyJson(value);
    // `toStrictEqual` is needed here, as `toEqual` would let undefined keys, list holes and a lost
    // class pass unnoticed.
    expect(copy).toStrictEqual(JSON.parse(JSON.stringify(value)));
    if (value !== null && typeof value === 'object') {
      expect(copy).not.toBe(value);
      // Adds key order, which the strict comparison ignores. Integer-like keys come first in
      // ascending order, so `{ b, 2, a, 1 }` is written as 1, 2, b, a by both.
      expect(JSON.stringify(copy)).toBe(JSON.stringify(value));
    }
  });

  test('a cycle fails as JSON does', () => {
    // The walk follows `self` until the depth limit stops it, then `JSON.stringify` meets the
    // cycle and throws the TypeError. Without the limit the recursion would end in a RangeError
    // instead.
    const cycle: Record<string, unknown> = { a: 1 };
    cycle.self = cycle;
    expect(() => deepCopyJson(cycle)).toThrow(TypeError);
  });

  test('the copy shares nothing with the record', () => {
    const record = { data: { list: [{ a: 1 }] } };
    const copy = deepCopyJson(record);
    // Changes a value inside a list inside a record, so a copy that was shallow at any of these
    // levels would alter the original.
    copy.data.list[0].a = 2;
    expect(record.data.list[0].a).toBe(1);
  });
});
