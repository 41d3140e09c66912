/*
 * Checks the fitting as plain functions, without rendering. The first tests give fitStep one state
 * and one reported height and compare the step taken; the later ones use measure and settle to
 * play a whole exchange, where each new line height leads to a new content height, until the
 * direction comes back to none.
 */
import {
  fitStep,
  fontSizeOf,
  INITIAL_FITTING,
  MAX_LINE_HEIGHT,
  MIN_LINE_HEIGHT,
  overflowsAtFloor,
  ResizeDirection,
  type FittingState,
} from './fitting';

const { decrease, none, increase } = ResizeDirection;

const state = (over: Partial<FittingState>): FittingState => ({
  ...INITIAL_FITTING,
  ...over,
});

// Heights that make the text able to grow, bound to shrink, or neither.
const CAN_GROW = { lineHeight: 30, inputHeight: 30, viewHeight: 400 };
/**
 * Too tall, as 400 ≥ 300, and 30 is still above the floor of 16, so a smaller line height is
 * allowed.
 */
const MUST_SHRINK = { lineHeight: 30, inputHeight: 400, viewHeight: 300 };
/**
 * 84 is under 100, so nothing must shrink, and 42 is already the maximum, so nothing can grow.
 */
const SETTLED = { lineHeight: 42, inputHeight: 84, viewHeight: 100 };

// A change of direction passes through none: a shrinking text that could grow stops first, and so
// does a growing one that must shrink. CAN_GROW holds since one line plus a spare, at 31 each,
// takes 62 of 400.
test.each([
  ['none', 'can grow', none, CAN_GROW, increase],
  ['none', 'must shrink', none, MUST_SHRINK, decrease],
  ['none', 'fits', none, SETTLED, none],
  ['decrease', 'must shrink', decrease, MUST_SHRINK, decrease],
  ['decrease', 'can grow', decrease, CAN_GROW, none],
  ['decrease', 'fits', decrease, SETTLED, none],
  ['increase', 'can grow', increase, CAN_GROW, increase],
  ['increase', 'must shrink', increase, MUST_SHRINK, none],
  ['increase', 'fits', increase, SETTLED, none],
])(
  '%s and the text %s: the step and the line height follow',
  (_, __, current, heights, direction) => {
    // The input height is taken out of the state and sent as the change, so the step is decided by
    // the report itself.
    const { inputHeight, ...rest } = heights;
    const next = fitStep(state({ ...rest, resizeDirection: current }), {
      inputHeight,
    });
    // The direction is also the number of pixels added: from 30, decrease gives 29 and increase
    // 31.
    expect(next).toEqual({
      ...heights,
      resizeDirection: direction,
      lineHeight: heights.lineHeight + direction,
    });
  },
);

test('nothing moves until both heights are known', () => {
  const laidOut = fitStep(INITIAL_FITTING, { viewHeight: 10 });
  expect(laidOut).toEqual({ ...INITIAL_FITTING, viewHeight: 10 });
  // With the frame still at 0, a height of 400 would count as too tall if the unknown height were
  // compared.
  expect(fitStep(INITIAL_FITTING, { inputHeight: 400 })).toEqual({
    ...INITIAL_FITTING,
    inputHeight: 400,
  });
  // A height that is not a number counts as not known yet.
  expect(fitStep(laidOut, { inputHeight: NaN })).toEqual(laidOut);
});

test('on iOS the content counts 5 taller, so the text shrinks a little earlier', () => {
  const heights = state({ lineHeight: 42, viewHeight: 100 });
  // 96 is under 100 and fits; with 5 added it is 101 and must shrink.
  expect(fitStep(heights, { inputHeight: 96 }).resizeDirection).toBe(none);
  expect(fitStep(heights, { inputHeight: 96 }, 5).resizeDirection).toBe(
    decrease,
  );
});

test('the line height stops at its floor, where the text is left to scroll', () => {
  const atFloor = state({
    lineHeight: MIN_LINE_HEIGHT,
    viewHeight: 100,
    resizeDirection: decrease,
  });
  // Far too tall, but at the floor mustShrink is false, so the direction drops from decrease to
  // none and the line height stays 16.
  const next = fitStep(atFloor, { inputHeight: 5000 });
  expect(next).toMatchObject({
    lineHeight: MIN_LINE_HEIGHT,
    resizeDirection: none,
  });
  expect(fontSizeOf(next.lineHeight)).toBeGreaterThan(12);
  expect(overflowsAtFloor(next)).toBe(true);
  // Scrolling needs both conditions: at 99 the text fits its frame, and at 17 it can still shrink
  // by a pixel.
  expect(overflowsAtFloor({ ...next, inputHeight: 99 })).toBe(false);
  expect(overflowsAtFloor({ ...next, lineHeight: 17 })).toBe(false);
});

test('the font is the line height over 1.3125', () => {
  expect(fontSizeOf(MAX_LINE_HEIGHT)).toBe(32);
  expect(fontSizeOf(21)).toBe(16);
});

/**
 * A text of `chars` characters wrapped in a frame of `width`: its content
 * height as the input would report it at a line height.
 */
const measure = (chars: number, width: number) => (lineHeight: number) =>
  Math.max(1, Math.ceil((chars * fontSizeOf(lineHeight) * 0.55) / width)) *
  lineHeight;

/** Reports heights as an input does, after each step, until it settles. */
function settle(start: FittingState, contentHeight: (lh: number) => number) {
  // The first report is made before the loop, since a start at rest has the direction none and the
  // loop would otherwise not run.
  let fitting = fitStep(start, {
    inputHeight: contentHeight(start.lineHeight),
  });
  // A step to none leaves the line height as it is, so the height last reported still belongs to
  // the state returned.
  for (let step = 0; fitting.resizeDirection !== none; step += 1) {
    if (step > 100) {
      throw new Error('The fitting does not settle');
    }
    fitting = fitStep(fitting, {
      inputHeight: contentHeight(fitting.lineHeight),
    });
  }
  return fitting;
}

test('a text too long for a small frame settles at the largest line height that fits, and climbs back to 42 once cleared', () => {
  const text = measure(50, 300);
  const small = fitStep(INITIAL_FITTING, { viewHeight: 100 });
  expect(text(42)).toBe(126); // three lines at 42: too tall

  const fitted = settle(small, text);
  // At 34 the text still takes three lines, 102 in all; at 33 they take 99, the first height under
  // 100.
  expect(fitted.lineHeight).toBe(33);
  expect(text(fitted.lineHeight)).toBeLessThan(100);
  expect(text(fitted.lineHeight + 1)).toBeGreaterThanOrEqual(100);
  // Reported again, the same heights change nothing.
  expect(fitStep(fitted, { inputHeight: text(33) })).toEqual(fitted);

  // An empty text counts as one line. Growing asks for two lines at one pixel more, at most 2 × 42
  // = 84, which fits in 100, so it climbs all the way from 33.
  const cleared = settle(fitted, measure(0, 300));
  expect(cleared).toMatchObject({ lineHeight: 42, resizeDirection: none });
});

// At 42 this text takes two lines, 84 of 500. There is plenty of room, but the maximum line height
// keeps it from growing.
test('a text that needs no change takes no step', () => {
  const fitted = settle(
    fitStep(INITIAL_FITTING, { viewHeight: 500 }),
    measure(20, 300),
  );
  expect(fitted.lineHeight).toBe(42);
});
