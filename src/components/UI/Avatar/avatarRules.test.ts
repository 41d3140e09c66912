/*
 * Pins down the pure rules behind Avatar: the text hash, the gradient it selects, the initials and
 * the dimensions per size. Expected values are written out as numbers rather than computed from
 * the tables, so an edit to a table fails here. The hash and the gradient order matter together,
 * since the remainder of the hash is the index into the table.
 */
import {
  AVATAR_GRADIENTS,
  getAvatarGradientProps,
  getAvatarSizeStyles,
  getInitials,
  hashCode,
  type AvatarSize,
} from '.';

// For "abc" the steps are 97, then 97 * 31 + 98 = 3105, then 3105 * 31 + 99 = 96354; adding
// 2147483648 gives 2147580002, whose remainder by 8 is 2. The empty text skips the shift and gives
// 0.
test.each([
  ['', 0, 0],
  ['abc', 2147580002, 2],
  ['1', 2147483697, 1],
  // Its 32-bit value wraps below zero before the shift.
  ['parent', 1152059562, 2],
])('hashCode(%j) is %d, gradient %d', (text, hash, gradient) => {
  expect(hashCode(text)).toBe(hash);
  // Compares by identity: the function returns the table's own entry, not a copy.
  expect(getAvatarGradientProps(text)).toBe(AVATAR_GRADIENTS[gradient]);
});

test('hashCode counts UTF-16 code units and stays in 0..2^32-1', () => {
  // "😀" is two code units: 31 * 0xd83d + 0xde00, shifted.
  expect(hashCode('😀')).toBe(31 * 0xd83d + 0xde00 + 2147483648);
  // Long enough to overflow 32 bits many times over, so the range holds only if each step wraps.
  const long = hashCode('x'.repeat(500));
  expect(long).toBeGreaterThanOrEqual(0);
  expect(long).toBeLessThanOrEqual(4294967295);
  expect(Number.isInteger(long)).toBe(true);
});

test('the gradient table holds eight entries in order', () => {
  // The length is the divisor of the hash, so adding or removing an entry would recolour existing
  // avatars, and so would reordering them.
  expect(AVATAR_GRADIENTS).toHaveLength(8);
  expect(AVATAR_GRADIENTS[0]).toEqual({
    angle: 341.2,
    colors: ['#916DF9', '#5374FC'],
    locations: [0.1273, 0.8733],
  });
  expect(AVATAR_GRADIENTS[3]).toEqual({
    angle: 187.49,
    colors: ['#F5853F', '#FFE067'],
    locations: [0.583, 0.942],
  });
  expect(AVATAR_GRADIENTS[7]).toEqual({
    angle: 180,
    colors: ['#FFEE84', '#09BC8A'],
    locations: [0, 1],
  });
});

test.each<[AvatarSize, string, string | undefined | null, string]>([
  ['nano', 'Red', 'Blue', 'RB'],
  ['tiny', 'Red', 'Blue', 'R'],
  ['small', 'Red', 'Blue', 'RB'],
  ['medium', 'Red', 'Blue', 'RB'],
  ['large', 'Red', 'Blue', 'RB'],
  ['medium', 'red', undefined, 'R'],
  ['large', 'red', '', 'R'],
  ['nano', 'red', null, 'R'],
  // Whole code points, never half a surrogate pair.
  ['medium', '😀ma', '𝒜da', '😀𝒜'],
  ['medium', 'éva', 'ünal', 'ÉÜ'],
])('getInitials(%s, %j, %j) is %j', (size, first, last, initials) => {
  // Only tiny drops a last name that is present; an undefined, empty or null one leaves a single
  // initial at the other sizes.
  expect(getInitials(size, first, last)).toBe(initials);
});

test.each<[AvatarSize, number, number, number, number, number, number]>([
  // size, side, radius, initials, ring, outer side, outer radius
  ['nano', 20, 9, 10, 3, 26, 12],
  ['tiny', 36, 17, 18, 4, 44, 21],
  ['small', 44, 20, 20, 5, 54, 25],
  ['medium', 58, 26, 24, 7, 72, 33],
  ['large', 100, 46, 48, 9, 118, 55],
])(
  'a %s avatar is %d inside with radius %d',
  (size, side, radius, initials, ring, outer, outerRadius) => {
    // The ring widens both sides but adds to the radius once: medium is 58 + 14 = 72 wide with
    // radius 26 + 7 = 33.
    expect(getAvatarSizeStyles(size, false)).toEqual({
      imageContainer: { width: side, height: side, borderRadius: radius },
      text: { fontSize: initials },
      container: {
        padding: ring,
        width: outer,
        height: outer,
        borderRadius: outerRadius,
      },
    });
    // Borderless removes the padding along with the size, so the container wraps the inner square
    // exactly.
    expect(getAvatarSizeStyles(size, true).container).toEqual({});
  },
);
