/*
 * Pins the shape of messages built for sending and how their accessors read and write the `data`
 * record. Where key order matters the result is compared as JSON text, and elsewhere with
 * `toEqual`, which ignores order and undefined keys. Later groups set the data by hand and read it
 * back, to show when a value comes from the data and when the stored field wins.
 */
import { Attachment } from './Attachment';
import { BaseMessage } from './BaseMessage';
import { CustomMessage } from './CustomMessage';
import { Group } from './Group';
import { MediaMessage } from './MediaMessage';
import { TextMessage } from './TextMessage';
import { User } from './User';
import { subject, userEntity } from '../testing';

describe('messages built to send', () => {
  test('a text message: its keys in order, no sender until set', () => {
    const message = new TextMessage('u2', 'Hi there', 'user');
    // The text appears twice, once in the data and once as a field, and `setText` has to keep both
    // in step. `JSON.stringify` leaves out undefined values, so this line alone would not notice a
    // `sender` key holding undefined.
    expect(JSON.stringify(message)).toBe(
      '{"receiverId":"u2","type":"text","receiverType":"user","category":"message",' +
        '"data":{"text":"Hi there"},"text":"Hi there"}',
    );
    expect(message.getSender()).toBeUndefined();
    const sky = new User('u1', 'Sky');
    message.setSender(sky);
    expect(message.getSender()).toBe(sky);
  });

  test('a four-argument custom message: its own type in the category "custom"', () => {
    const comment = { text: 'Lovely!', story: { id: 's1', content: 'Picnic' } };
    const message = new CustomMessage('g1', 'group', 'STORY_COMMENT', comment);
    expect(JSON.stringify(message)).toBe(
      '{"receiverId":"g1","type":"STORY_COMMENT","receiverType":"group","category":"custom",' +
        `"customData":${JSON.stringify(comment)},"data":{"customData":${JSON.stringify(comment)}}}`,
    );
  });

  // Only a record is kept as given. A list is an object too, yet it becomes `{}` as a text does,
  // while null stays null instead of becoming an empty record.
  test.each<[string, unknown, unknown]>([
    ['a record', { a: 1 }, { a: 1 }],
    ['a list', [1, 2], {}],
    ['a text', 'x', {}],
    ['null', null, null],
  ])('three-argument custom data given as %s', (_, given, kept) => {
    const message = new CustomMessage('u2', 'user', given);
    expect([message.getType(), message.getCategory()]).toEqual([
      'custom',
      'message',
    ]);
    expect(message.getCustomData()).toEqual(kept);
    expect(message.getData()).toEqual({ customData: kept });
  });

  test('a custom message with another number of arguments has no field', () => {
    // The cast lets the test pass an argument count that the constructor's types reject.
    // `Object.keys` also lists keys whose value is undefined, so a class field initialised to
    // undefined would break both checks below.
    const Custom = CustomMessage as unknown as new (
      ...args: unknown[]
    ) => CustomMessage;
    expect(Object.keys(new Custom('u2', 'user'))).toEqual([]);
    expect(Object.keys(new BaseMessage())).toEqual([]);
  });

  test('a media message from an address or from a file', () => {
    const byUrl = new MediaMessage(
      'u2',
      'https://x.test/a.png',
      'image',
      'user',
    );
    expect(JSON.stringify(byUrl)).toBe(
      '{"receiverId":"u2","type":"image","receiverType":"user","category":"message",' +
        '"data":{"url":"https://x.test/a.png"}}',
    );
    expect(byUrl.getURL()).toBe('https://x.test/a.png');
    const file = { uri: 'file:///a.png', type: 'image/png', name: 'a.png' };
    const byFile = new MediaMessage('u2', file, 'image', 'user');
    // The file is held by reference beside the data, not inside it. With no address given the data
    // stays empty, so `getURL` has nothing to return.
    expect(byFile.file).toBe(file);
    expect(byFile.getData()).toEqual({});
    expect(byFile.getURL()).toBeUndefined();
  });

  test('the caption lives in the data as its text', () => {
    const message = new MediaMessage(
      'u2',
      'https://x.test/a.png',
      'image',
      'user',
    );
    message.setCaption('Our picnic');
    expect(message.getCaption()).toBe('Our picnic');
    // The caption is added beside the address. A `setCaption` that replaced the whole data would
    // lose the `url` here.
    expect(message.getData()).toEqual({
      url: 'https://x.test/a.png',
      text: 'Our picnic',
    });
  });

  test('setText writes the field and the data', () => {
    const message = new TextMessage('u2', 'Hi', 'user');
    message.setText('Hello');
    expect([message.getText(), message.getData()]).toEqual([
      'Hello',
      { text: 'Hello' },
    ]);
  });
});

describe('attachments', () => {
  const png = {
    extension: 'png',
    mimeType: 'image/png',
    name: 'a.png',
    size: 2048,
    url: 'https://x.test/a.png',
  };

  test('getAttachment gives the first; setAttachment makes a list of one', () => {
    const message = new MediaMessage(
      'u2',
      'https://x.test/a.png',
      'image',
      'user',
    );
    // The second entry differs only in its name, so the next check fails if the last attachment is
    // returned instead of the first.
    message.setData({ attachments: [png, { ...png, name: 'b.png' }] });
    expect(message.getAttachment()).toEqual(new Attachment(png));
    const only = new Attachment({ name: 'c.pdf', size: 10 });
    message.setAttachment(only);
    // Two entries went in and one is left, so the list is replaced, not appended to. The `url`
    // given to the constructor is gone from the data by now as well.
    expect(message.getData()).toEqual({
      attachments: [{ name: 'c.pdf', size: 10 }],
    });
  });

  test.each([
    ['no list', {}],
    ['an empty list', { attachments: [] }],
  ])('getAttachment fails with %s', (_, data) => {
    const message = new MediaMessage(
      'u2',
      'https://x.test/a.png',
      'image',
      'user',
    );
    message.setData(data);
    // The call is wrapped in a function so that `expect` can catch the error. A caller that may
    // hold a message without attachments has to check the data first, as no undefined comes back.
    expect(() => message.getAttachment()).toThrow();
  });

  test('toJSON keeps its key order and leaves absent keys out', () => {
    const attachment = new Attachment({ ...png });
    // `png` lists `size` before `url`, but the output has `url` first: the order comes from
    // `toJSON`, not from the record that was passed in.
    expect(JSON.stringify(attachment.toJSON(attachment))).toBe(
      '{"extension":"png","mimeType":"image/png","name":"a.png","url":"https://x.test/a.png","size":2048}',
    );
    // An attachment passed as the argument is the one written out: the call is made on the `png`
    // attachment, yet the result describes `b`.
    expect(attachment.toJSON(new Attachment({ name: 'b', size: 1 }))).toEqual({
      name: 'b',
      size: 1,
    });
    // With no argument the attachment writes itself. `Object.keys` is used because `toEqual` would
    // accept absent keys that were written as undefined.
    expect(
      Object.keys(new Attachment({ name: 'b', size: 1 }).toJSON()),
    ).toEqual(['name', 'size']);
    // JSON.stringify calls toJSON with a key text.
    expect(JSON.parse(JSON.stringify({ file: attachment }))).toEqual({
      file: png,
    });
  });

  test('takes empty values of the record too, and fails without one', () => {
    // An empty text and 0 are both falsy, so the constructor cannot pick its values by truthiness
    // without losing them.
    expect(new Attachment({ url: '', size: 0 })).toEqual({ url: '', size: 0 });
    expect(() => new Attachment(undefined as never)).toThrow(
      expect.objectContaining({ code: 'MISSING_PARAMETERS' }),
    );
  });
});

describe('metadata', () => {
  test('text: set into the data, and read back from the data', () => {
    const message = new TextMessage('u2', 'Hi', 'user');
    message.setMetadata({ a: 1 });
    expect(message.getData()).toEqual({ text: 'Hi', metadata: { a: 1 } });
    // The new data carries `{ b: 2 }` while `{ a: 1 }` was set earlier. The data wins, the same
    // rule that `syncedMetadata` applies.
    message.setData({ text: 'Hi', metadata: { b: 2 } });
    expect(message.getMetadata()).toEqual({ b: 2 });
  });

  test('custom: only what setMetadata stored', () => {
    const message = new CustomMessage('u2', 'user', { a: 1 });
    // Writes the data directly, past the setters. A custom message does not take metadata from
    // there on reading, unlike the text message above, so the two must not be given one shared
    // getter without changing this result.
    (message as { data: unknown }).data = { metadata: { b: 2 } };
    expect(message.getMetadata()).toBeUndefined();
    message.setMetadata({ c: 3 });
    expect(message.getMetadata()).toEqual({ c: 3 });
  });

  test('setSubType puts the sub-type into a copy of the data', () => {
    const message = new CustomMessage('u2', 'user', { a: 1 });
    // Keeps the record from before the change. If `setSubType` wrote into it in place, `before`
    // would gain a `subType` and the last check would fail.
    const before = message.getData();
    message.setSubType('poll');
    expect(message.getData()).toEqual({
      customData: { a: 1 },
      subType: 'poll',
    });
    expect(before).toEqual({ customData: { a: 1 } });
  });
});

describe('sender and receiver from the data', () => {
  // Each message built here has a sender with an entity, and only the receiver varies. Passing
  // undefined leaves a `receiver` key with no record in it.
  const withEntities = (receiver: unknown) => {
    const message = new TextMessage('g1', 'Hi', 'group');
    message.setData({
      text: 'Hi',
      entities: {
        sender: subject('user', userEntity('u1', 'Sky')),
        receiver,
      },
    });
    return message;
  };

  test('a new, equal user on every call, presence folded', () => {
    const message = withEntities(undefined);
    const first = message.getSender();
    expect(first).toBeInstanceOf(User);
    expect(first).toMatchObject({ uid: 'u1', name: 'Sky', status: 'online' });
    // Equal but not identical: the sender is built again on each call, so code must compare users
    // by their uid and not by reference.
    expect(message.getSender()).not.toBe(first);
    expect(message.getSender()).toEqual(first);
  });

  test('a group receiver holds every key of its entity', () => {
    const entity = {
      guid: 'g1',
      name: 'Park',
      type: 'private',
      icon: '',
      x: 1,
    };
    const receiver = withEntities(subject('group', entity)).getReceiver();
    expect(receiver).toBeInstanceOf(Group);
    // `hasJoined` and `membersCount` are not in the entity, yet they come first with their
    // defaults. The entity's keys follow in their own order, including the empty `icon` and the
    // unknown `x`, so neither falsy nor unfamiliar values are dropped.
    expect(JSON.stringify(receiver)).toBe(
      '{"hasJoined":false,"membersCount":0,"guid":"g1","name":"Park","type":"private","icon":"","x":1}',
    );
  });

  test('without entities the stored values stand', () => {
    const message = new CustomMessage('u2', 'user', { a: 1 });
    // The stored receiver is whatever was set, here a bare id, so callers of `getReceiver` can get
    // a text instead of a user or group.
    message.setReceiver('u2');
    expect(message.getReceiver()).toBe('u2');
    expect(message.getSenderFromData()).toBeUndefined();
    expect(message.getReceiverFromData()).toBeUndefined();
  });

  test('a receiver record without entity gives the stored receiver', () => {
    // The receiver record is present but names no entity, so `g1` comes back. A sender record in
    // the same state would count, as the sender rule asks only for the record.
    const message = withEntities({ entityType: 'user' });
    message.setReceiver('g1');
    expect(message.getReceiver()).toBe('g1');
  });
});
