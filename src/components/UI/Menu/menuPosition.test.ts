/*
 * Checks that the position is null until both rectangles are known, and the arithmetic once they
 * are.
 */
import { getMenuPosition } from '.';

const anchor = { x: 300, y: 80, width: 40, height: 40 };
const panel = { width: 170, height: 112 };

// The last case shows that left is not held inside the window: 10 + 30 - 200 = -160.
test.each([
  ['nothing measured', null, null, null],
  ['only the anchor', anchor, null, null],
  ['only the panel', null, panel, null],
  // Right edges meet at 340; the panel starts 4 below the anchor's bottom.
  ['both', anchor, panel, { left: 170, top: 124 }],
  [
    'a panel wider than the space to its left',
    { x: 10, y: 0, width: 30, height: 20 },
    { width: 200, height: 50 },
    { left: -160, top: 24 },
  ],
])('with %s the panel stands at %j', (_, a, p, position) => {
  expect(getMenuPosition(a, p)).toEqual(position);
});
