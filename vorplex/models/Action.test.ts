/*
 * Checks how a service record of category "action" turns into an `Action`: its subjects, scopes,
 * metadata, sender and readable text. Most records go through
 * `MessageController.trasformJSONMessge`, which supplies the reader for message subjects. Some
 * tests call `Action.actionFromJSON` directly, to choose that reader or leave it out. Records that
 * cannot be read must give undefined from both entry points, not an exception.
 */
import { Action } from './Action';
import { Group } from './Group';
import { TextMessage } from './TextMessage';
import { User } from './User';
import { MessageController } from '../controllers/MessageController';
import {
  actionRecord,
  groupEntity,
  subject,
  textRecord,
  userEntity,
} from '../testing';

const sky = () => subject('user', userEntity('u1', 'Sky'));
const river = () => subject('user', userEntity('u2', 'River'));
const park = () => subject('group', groupEntity());

/**
 * The cast only satisfies the type checker. A failed conversion yields undefined, so a test then
 * stops at its first method call.
 */
const convert = (record: Record<string, unknown>) =>
  MessageController.trasformJSONMessge(record) as Action;

describe('member events', () => {
  test('"joined": by is the user and the sender, for the group, and the text', () => {
    const action = convert(actionRecord('joined', { by: sky(), for: park() }));
    expect(action).toBeInstanceOf(Action);
    expect(action.getAction()).toBe('joined');
    expect(action.getActionBy()).toBeInstanceOf(User);
    expect(action.getActionBy()).toMatchObject({ uid: 'u1', name: 'Sky' });
    // Equal, not identical: `getSender` reads "by" from the data again and builds another user,
    // while `actionBy` keeps the one made during conversion.
    expect(action.getSender()).toEqual(action.getActionBy());
    expect(action.getActionFor()).toBeInstanceOf(Group);
    // Comparing the text pins the order of the keys too, which `toEqual` would ignore.
    expect(JSON.stringify(action.getActionFor())).toBe(
      '{"hasJoined":false,"membersCount":3,"guid":"g1","name":"Park moms",' +
        '"type":"private","owner":"u1","metadata":{"link":"park-moms"}}',
    );
    // The receiver must be the very object stored as `actionFor`. `Action.actionFromJSON` sets
    // only `actionFor`, so this covers the step the converter adds.
    expect(action.getReceiver()).toBe(action.getActionFor());
    expect(action.getMessage()).toBe('Sky joined');
  });

  // The empty texts have two causes. "invited" has no entry among the member texts, and the last
  // two rows are not of type groupMember, which ends the lookup early. The edited and deleted
  // texts name no subject, so "by" does not show in them, and the leading space in ' Message
  // Edited' is expected.
  test.each<[string, string, Record<string, unknown>, string]>([
    ['groupMember', 'left', { by: sky() }, 'Sky left'],
    ['groupMember', 'kicked', { by: sky(), on: river() }, 'Sky kicked River'],
    ['groupMember', 'banned', { by: sky(), on: river() }, 'Sky banned River'],
    [
      'groupMember',
      'unbanned',
      { by: sky(), on: river() },
      'Sky unbanned River',
    ],
    ['groupMember', 'added', { by: sky(), on: river() }, 'Sky added River'],
    ['groupMember', 'invited', { by: sky(), for: park() }, ''],
    ['groupMember', 'edited', { by: sky() }, ' Message Edited'],
    ['groupMember', 'deleted', { by: sky() }, 'Message Deleted'],
    ['message', 'edited', { by: sky() }, ''],
    ['group', 'joined', { by: sky() }, ''],
  ])('type %s, action %s: %j', (type, name, subjects, text) => {
    const action = convert(actionRecord(name, subjects, { type }));
    expect(action.getMessage()).toBe(text);
  });

  test('a scope change stores both scopes only when both are given', () => {
    const both = convert(
      actionRecord('scopeChanged', { by: sky(), on: river(), for: park() }, {}),
    );
    // With no new scope the last word of the template is filled with nothing, which leaves the
    // trailing space.
    expect(both.getMessage()).toBe('Sky made River ');

    const record = actionRecord('scopeChanged', { by: sky(), on: river() });
    (record.data as Record<string, unknown>).extras = {
      scope: { old: 'participant', new: 'admin' },
    };
    const changed = convert(record);
    expect([changed.getOldScope(), changed.getNewScope()]).toEqual([
      'participant',
      'admin',
    ]);
    // Only the new scope appears in the text; the old one is just stored.
    expect(changed.getMessage()).toBe('Sky made River admin');

    const onlyNew = actionRecord('scopeChanged', { by: sky(), on: river() });
    (onlyNew.data as Record<string, unknown>).extras = {
      scope: { new: 'admin' },
    };
    // The new scope is discarded when the old one is missing, so the text ends as if no scope had
    // been sent.
    const half = convert(onlyNew);
    expect(half.getNewScope()).toBeUndefined();
    expect(half.getMessage()).toBe('Sky made River ');
  });

  // A "by" that is not a user is read as a group and leaves `sender` unset. The text still works,
  // since it needs only a subject with `getName`. `getSenderFromData` returns undefined here
  // without throwing, so the fallback in `getSender` is not used.
  test('a group as "by": actionBy a group, no sender', () => {
    const action = convert(actionRecord('joined', { by: park() }));
    expect(action.getActionBy()).toBeInstanceOf(Group);
    expect(action.sender).toBeUndefined();
    expect(action.getSender()).toBeUndefined();
    expect(action.getMessage()).toBe('Park moms joined');
  });

  test('"on" by entity type: a message is converted, an unknown type dropped', () => {
    const edited = convert(
      actionRecord(
        'edited',
        { by: sky(), on: subject('message', textRecord()) },
        { type: 'message' },
      ),
    );
    expect(edited.getActionOn()).toBeInstanceOf(TextMessage);
    expect((edited.getActionOn() as TextMessage).getId()).toBe(101);

    // The type 'message' matters: a groupMember "added" needs the name of its "on" subject, so
    // dropping that subject would make the whole conversion fail.
    const odd = convert(
      actionRecord(
        'added',
        { by: sky(), on: subject('groupuser', {}) },
        {
          type: 'message',
        },
      ),
    );
    expect(odd).toBeInstanceOf(Action);
    expect(odd.getActionOn()).toBeUndefined();
  });

  test('a message subject goes through the reader it is given, and stays absent without one', () => {
    const record = () =>
      actionRecord(
        'deleted',
        { by: sky(), on: subject('message', textRecord()) },
        { type: 'message' },
      );
    // An unrelated message as the stub's result shows that whatever the reader returns is stored
    // as it is.
    const changed = new TextMessage('u2', 'gone', 'user');
    const read = jest.fn(() => changed);
    expect(Action.actionFromJSON(record(), read)?.getActionOn()).toBe(changed);
    // The reader gets the bare entity, not the wrapper that carries `entityType`.
    expect(read).toHaveBeenCalledWith(textRecord());
    const bare = Action.actionFromJSON(record());
    expect(bare).toBeInstanceOf(Action);
    expect(bare?.getActionOn()).toBeUndefined();
  });

  test('metadata of the data is taken', () => {
    const record = actionRecord('joined', { by: sky() });
    (record.data as Record<string, unknown>).metadata = { note: 'hi' };
    expect(convert(record).getMetadata()).toEqual({ note: 'hi' });
  });
});

describe('failed conversions give no message', () => {
  // The rows remove one needed part at a time: the data, its subjects, the "by" or "on" that the
  // text names, and a user's name.
  test.each<[string, Record<string, unknown>]>([
    ['no data', { ...actionRecord('joined', {}), data: undefined }],
    [
      'no subjects',
      { ...actionRecord('joined', {}), data: { action: 'joined' } },
    ],
    ['"joined" without "by"', actionRecord('joined', { for: park() })],
    ['"kicked" without "on"', actionRecord('kicked', { by: sky() })],
    [
      'a user subject without a name',
      actionRecord('joined', { by: subject('user', { uid: 'u1' }) }),
    ],
  ])('%s', (_, record) => {
    // Reading throws inside, and `actionFromJSON` turns that into undefined. The converter must
    // pass the same result on.
    expect(Action.actionFromJSON(record)).toBeUndefined();
    expect(MessageController.trasformJSONMessge(record)).toBeUndefined();
  });
});

// An action built by hand has no `data`, so `getSenderFromData` throws and `getSender` catches
// that and returns the stored user.
test('getSender falls back to the stored sender when the data has no subjects', () => {
  const action = new Action('g1', 'groupMember', 'group', 'action');
  const stored = new User('u1', 'Sky');
  action.setSender(stored);
  expect(action.getSender()).toBe(stored);
  expect(() => action.getSenderFromData()).toThrow();
  expect(Action.ACTION_TYPE.TYPE_MEMBER_ADDED).toBe('added');
});
