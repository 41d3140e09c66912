/** One step of the text fitting: a pixel of line height down, none, or up. */
export const ResizeDirection = {
  decrease: -1,
  none: 0,
  increase: 1,
} as const;
export type ResizeDirection =
  (typeof ResizeDirection)[keyof typeof ResizeDirection];

export interface FittingState {
  lineHeight: number;
  /** The text's content height; 0 until the input reports it. */
  inputHeight: number;
  /** The frame's height; 0 until it is laid out. */
  viewHeight: number;
  resizeDirection: ResizeDirection;
}

/** The line height a new input starts at, and the most it grows to. */
export const MAX_LINE_HEIGHT = 42;
/**
 * The least line height the text shrinks to (a font of about 12): past it a
 * text stays readable and the input scrolls instead.
 */
export const MIN_LINE_HEIGHT = 16;
const FONT_RATIO = 1.3125;

export const INITIAL_FITTING: FittingState = {
  lineHeight: MAX_LINE_HEIGHT,
  inputHeight: 0,
  viewHeight: 0,
  resizeDirection: ResizeDirection.none,
};

/** 32 at the starting line height. */
export const fontSizeOf = (lineHeight: number) => lineHeight / FONT_RATIO;

export type FittingChange = { viewHeight: number } | { inputHeight: number };

const positive = (value: number) =>
  Number.isFinite(value) && value > 0 ? value : 0;

/**
 * Takes in a reported height and takes one step. The input's content height
 * is measured `heightExtra` taller (5 on iOS, where the measure runs short).
 * Growing needs room for one more line at one pixel more, which keeps growing
 * and shrinking from taking turns.
 */
export function fitStep(
  state: FittingState,
  change: FittingChange,
  heightExtra = 0,
): FittingState {
  const next = { ...state };
  if ('viewHeight' in change) {
    next.viewHeight = positive(change.viewHeight);
  } else {
    next.inputHeight = positive(change.inputHeight);
  }
  const { lineHeight, inputHeight, viewHeight, resizeDirection } = next;
  if (inputHeight === 0 || viewHeight === 0) {
    return next;
  }
  const h = inputHeight + heightExtra;
  const canGrow =
    (Math.ceil(h / lineHeight) + 1) * (lineHeight + 1) < viewHeight &&
    lineHeight < MAX_LINE_HEIGHT;
  const mustShrink = h >= viewHeight && lineHeight > MIN_LINE_HEIGHT;
  next.resizeDirection = nextDirection(resizeDirection, canGrow, mustShrink);
  next.lineHeight = lineHeight + next.resizeDirection;
  return next;
}

function nextDirection(
  current: ResizeDirection,
  canGrow: boolean,
  mustShrink: boolean,
): ResizeDirection {
  switch (current) {
    case ResizeDirection.none:
      if (canGrow) {
        return ResizeDirection.increase;
      }
      return mustShrink ? ResizeDirection.decrease : ResizeDirection.none;
    case ResizeDirection.decrease:
      return mustShrink ? ResizeDirection.decrease : ResizeDirection.none;
    case ResizeDirection.increase:
      return canGrow ? ResizeDirection.increase : ResizeDirection.none;
  }
}

/** Whether the text still overflows at the smallest line height. */
export const overflowsAtFloor = (state: FittingState, heightExtra = 0) =>
  state.lineHeight <= MIN_LINE_HEIGHT &&
  state.viewHeight > 0 &&
  state.inputHeight + heightExtra >= state.viewHeight;
