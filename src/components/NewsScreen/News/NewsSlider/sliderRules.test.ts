import { dragTargetPage, isBackTap, rowInterpolation } from './sliderRules';

const PITCH = 400;

test.each([
  // dragStart, translationX, velocityX, target
  [0, -199, 0, 0],
  // Exactly halfway goes to the later page.
  [0, -200, 0, 1],
  [-400, 200, 0, 1],
  [-400, 201, 0, 0],
  // A flick: 2000 px/s to the left reaches 400 px further.
  [0, -10, -2000, 1],
  [-400, 0, 1005, 0],
  // Beyond either end: -1 before the first page, n past the last.
  [0, 201, 0, -1],
  [-800, -200, 0, 3],
  [0, -1300, 0, 3],
])(
  'a drag from %d by %d at %d px/s ends on page %d',
  (dragStart, translationX, velocityX, target) => {
    expect(
      dragTargetPage({ dragStart, translationX, velocityX, pitch: PITCH }),
    ).toBe(target);
  },
);

test.each([
  [0, true],
  [375, true],
  [375.5, false],
  [750, false],
])('a tap at x %d of 750 goes back: %s', (x, back) => {
  expect(isBackTap(x, 750)).toBe(back);
});

test.each([
  [3, [-1200, -800, 0, 400], [-1000, -800, 0, 200]],
  [1, [-400, 0, 0, 400], [-200, 0, 0, 200]],
])(
  'over %d pages the row fades and slows over one pitch beyond either end',
  (count, inputRange, offsets) => {
    const { opacity, offset } = rowInterpolation(count, PITCH);
    expect(opacity).toEqual({
      inputRange,
      outputRange: [0, 1, 1, 0],
      extrapolate: 'clamp',
    });
    expect(offset).toEqual({
      inputRange,
      outputRange: offsets,
      extrapolate: 'extend',
    });
  },
);
