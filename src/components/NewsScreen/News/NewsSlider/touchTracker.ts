export type SliderGesture = 'pan' | 'longPress' | 'tap';

/**
 * Follows the slider's gestures through one touch and calls `onUnrecognised`
 * when the last of them has finished and none of them took the touch: such
 * a touch stopped the story, and nothing else would start it again.
 */
export function createTouchTracker(onUnrecognised: () => void) {
  const open = new Set<SliderGesture>();
  let recognised = false;
  return {
    begin(gesture: SliderGesture) {
      // A gesture that begins again never told us it finished: a new touch.
      if (open.size === 0 || open.has(gesture)) {
        open.clear();
        recognised = false;
      }
      open.add(gesture);
    },
    recognise() {
      recognised = true;
    },
    end(gesture: SliderGesture) {
      if (!open.delete(gesture) || open.size > 0) {
        return;
      }
      if (!recognised) {
        onUnrecognised();
      }
    },
    reset() {
      open.clear();
      recognised = false;
    },
  };
}
