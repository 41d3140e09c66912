/*
 * Pins down the shared helpers: which values count as missing, how a file's kind is read from its
 * type, when the calling component counts as installed, and where the time comes from. Most of it
 * is tables of edge cases, since other code relies on the exact border between missing and
 * present.
 */
import {
  getCurrentTime,
  isAudio,
  isCallingComponentInstalled,
  isFalsy,
  isImage,
  isVideo,
} from './common';
import { installMemoryDevice, resetVorplex } from '../testing';

afterEach(resetVorplex);

describe('isFalsy', () => {
  // Texts are trimmed and then matched exactly: " 0 " becomes "0" and is missing, while "00" and
  // "NULL" match nothing. The plain record with size, type and slice has own keys, yet counts as
  // missing because it has the shape of a blob.
  test.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [false, true],
    [0, true],
    ['', true],
    ['   ', true],
    ['\t\n\u00a0\u2003', true],
    [' 0 ', true],
    ['null', true],
    ['undefined', true],
    [{}, true],
    [[], true],
    [new Blob([]), true],
    [{ data: { blobId: 'b1' }, size: 3, type: 'image/png', slice() {} }, true],
    ['false', false],
    [' a ', false],
    ['00', false],
    ['NULL', false],
    [1, false],
    [-1, false],
    [true, false],
    [{ a: undefined }, false],
    [[0], false],
    [() => undefined, false],
  ])('isFalsy(%p) is %p', (value, expected) => {
    expect(isFalsy(value)).toBe(expected);
  });
});

// The expected flags stand in the order image, video, audio. A bare "image/png" has no kind,
// because only objects are asked for their type.
test.each<[unknown, [boolean, boolean, boolean]]>([
  [{ type: 'image/png' }, [true, false, false]],
  [{ type: 'IMAGE/JPEG' }, [true, false, false]],
  [{ type: 'video/mp4' }, [false, true, false]],
  [{ type: 'audio/mpeg' }, [false, false, true]],
  [{ type: 'application/pdf' }, [false, false, false]],
  [{ type: '' }, [false, false, false]],
  [{ type: 42 }, [false, false, false]],
  [{}, [false, false, false]],
  [null, [false, false, false]],
  ['image/png', [false, false, false]],
  [new Blob(['x'], { type: 'image/gif' }), [true, false, false]],
])('file kind of %p', (file, [image, video, audio]) => {
  expect([isImage(file), isVideo(file), isAudio(file)]).toEqual([
    image,
    video,
    audio,
  ]);
});

describe('isCallingComponentInstalled', () => {
  const scope = globalThis as Record<string, unknown>;
  // The slot lives on the global object and would otherwise still be filled for the last test.
  afterEach(() => {
    delete scope.VorplexCalling;
  });

  // Object.create puts the two members on the prototype, where the own-property check does not see
  // them.
  test.each<[string, unknown, boolean]>([
    ['both members', { CallScreen: {}, VorplexRTC: {} }, true],
    ['one member', { CallScreen: {} }, false],
    [
      'inherited members',
      Object.create({ CallScreen: {}, VorplexRTC: {} }),
      false,
    ],
    ['null', null, false],
  ])('%s', (_, calling, expected) => {
    scope.VorplexCalling = calling;
    expect(isCallingComponentInstalled()).toBe(expected);
  });

  test('is false in this app, which has no calling component', () => {
    expect(isCallingComponentInstalled()).toBe(false);
  });
});

test('getCurrentTime reads the device clock', () => {
  const device = installMemoryDevice({ now: 1_700_000_000_123 });
  expect(getCurrentTime()).toBe(1_700_000_000_123);
  // 123 plus 5 gives 128, which shows that the clock is read anew on each call.
  device.clock.advance(5);
  expect(getCurrentTime()).toBe(1_700_000_000_128);
});
