/*
 * Replays scripted gesture events on a fresh tracker and counts how often its callback fires. The
 * steps of a row run in order, and the count is checked once after the last, so a row shows the
 * outcome of the sequence but not which step caused it.
 */
import { createTouchTracker, type SliderGesture } from './touchTracker';

type Step = ['begin' | 'end', SliderGesture] | ['recognise'];

test.each<[string, Step[], number]>([
  [
    'all three fail',
    [
      ['begin', 'pan'],
      ['begin', 'longPress'],
      ['begin', 'tap'],
      ['end', 'tap'],
      ['end', 'pan'],
      ['end', 'longPress'],
    ],
    1,
  ],
  [
    'a tap took it',
    [
      ['begin', 'pan'],
      ['begin', 'tap'],
      ['recognise'],
      ['end', 'tap'],
      ['end', 'pan'],
    ],
    0,
  ],
  [
    'one still runs',
    [
      ['begin', 'pan'],
      ['begin', 'longPress'],
      ['end', 'pan'],
    ],
    0,
  ],
  [
    'a gesture begins again without having ended: a new touch',
    [
      ['begin', 'pan'],
      ['begin', 'longPress'],
      ['recognise'],
      ['begin', 'pan'],
      ['end', 'pan'],
    ],
    1,
  ],
  ['an end without a begin', [['end', 'tap']], 0],
])('%s', (_, steps, calls) => {
  const resume = jest.fn();
  const tracker = createTouchTracker(resume);
  for (const [step, gesture] of steps) {
    if (step === 'recognise') {
      tracker.recognise();
    } else {
      // The branch above took the one step that carries no gesture, so a begin or end has one
      // here.
      tracker[step](gesture!);
    }
  }
  expect(resume).toHaveBeenCalledTimes(calls);
});
