/** The gap after every page of the viewer. */
export const STORY_MARGIN = 8;

/** How far a flick carries: its velocity in px/s times this, in px. */
export const SWIPE_VELOCITY_DAMPING = 0.2;

/** The distance from one page to the next. */
export const pagePitch = (width: number) => width + STORY_MARGIN;

export interface DragEnd {
  /** The row's position when the drag began. */
  dragStart: number;
  translationX: number;
  /** px/s; a flick to the left is negative. */
  velocityX: number;
  pitch: number;
}

/**
 * The page a drag ends on: the nearest to where the row would come to rest,
 * a position exactly halfway going to the later page.
 */
export function dragTargetPage({
  dragStart,
  translationX,
  velocityX,
  pitch,
}: DragEnd): number {
  const reached = -dragStart - translationX;
  const projected = reached - velocityX * SWIPE_VELOCITY_DAMPING;
  return Math.floor(projected / pitch - 0.5) + 1;
}

/** A tap on the left half of the slider goes back. */
export const isBackTap = (x: number, width: number) => x <= width / 2;

/**
 * The row's opacity and the pages' offset over its position: full and
 * following the finger between the first and last page, fading out and
 * moving at half the finger's pace over one pitch beyond either end.
 */
export function rowInterpolation(count: number, pitch: number) {
  const last = count > 1 ? -pitch * (count - 1) : 0;
  const inputRange = [last - pitch, last, 0, pitch];
  return {
    opacity: {
      inputRange,
      outputRange: [0, 1, 1, 0],
      extrapolate: 'clamp' as const,
    },
    offset: {
      inputRange,
      outputRange: [last - pitch / 2, last, 0, pitch / 2],
      extrapolate: 'extend' as const,
    },
  };
}
