import {
  BO,
  advance,
  drag,
  openNews,
  rowOffset,
  shownStory,
  stubPosts,
  tapAt,
  twoPages,
  setUpViewerClock,
} from './testing';

// In a browser the app is a column of 430 in the middle of the window (750
// here): the viewer's pages, pitch and taps go by the column.
jest.mock('../../platform/screenSize', () =>
  jest.requireActual('../../platform/screenSize/index.web.ts'),
);
const PITCH = 438;

setUpViewerClock();

// The column's left edge in the window.
const LEFT = (750 - 430) / 2;

test('in a browser’s column, the pages, drags and taps go by the column’s width', async () => {
  stubPosts();
  await openNews({ userID: BO.id }, { stories: twoPages() });
  expect(shownStory()).toBe('Story b1');
  // 60% of the column's pitch: the next page, resting one pitch on.
  await drag(-0.6 * PITCH);
  await advance(3000);
  expect(shownStory()).toBe('Story a1');
  expect(rowOffset()).toBeCloseTo(-PITCH, 0);
  await tapAt(216, LEFT + 216);
  expect(shownStory()).toBe('Story a2');
  // The left half of the column, though far right of the window's edge.
  await tapAt(215, LEFT + 215);
  expect(shownStory()).toBe('Story a1');
});
