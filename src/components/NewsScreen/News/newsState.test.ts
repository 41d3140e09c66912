/*
 * Checks the viewer's reducer as a pure function, one action per row on a hand-built state. The
 * first table lists what an action changes, the second the actions that must change nothing at
 * all. Pages outside the range, -1 and 3, are legal states here because leaving the range is how
 * the viewer closes.
 */
import {
  initialNewsState,
  reduceNews,
  type NewsAction,
  type NewsState,
} from './newsState';

/**
 * Stories per page: the last indexes are 2, 0 and 1, and from those `next` moves to the following
 * page instead of the following story.
 */
const SIZES = [3, 1, 2];

/**
 * The restart mark begins at 0, so an expected `restart: 1` means the story starts over and 0 that
 * it resumes.
 */
const at = (
  page: number,
  indexes: number[],
  status: NewsState['status'] = 'play',
): NewsState => ({ ...initialNewsState(page, indexes), status });

test.each<[string, NewsState, NewsAction, Partial<NewsState>]>([
  [
    'changePage holds to one page on',
    at(0, [0, 0, 0]),
    { type: 'changePage', target: 5 },
    { page: 1, restart: 1 },
  ],
  [
    'changePage holds to one page back, even before the first',
    at(0, [0, 0, 0]),
    { type: 'changePage', target: -4 },
    { page: -1, restart: 1 },
  ],
  [
    'changePage to the page on show resumes it',
    at(1, [0, 0, 0], 'interact'),
    { type: 'changePage', target: 1 },
    { page: 1, status: 'play', restart: 0 },
  ],
  [
    'next within a group',
    at(0, [1, 0, 0], 'interact'),
    { type: 'next' },
    { activeStoryIndexes: [2, 0, 0], status: 'play', restart: 1 },
  ],
  [
    'next on a group’s last story',
    at(0, [2, 0, 0]),
    { type: 'next' },
    { page: 1, activeStoryIndexes: [2, 0, 0], restart: 1 },
  ],
  [
    'next on the last page’s last story',
    at(2, [0, 0, 1]),
    { type: 'next' },
    { page: 3, restart: 1 },
  ],
  [
    'next out of range',
    at(3, [0, 0, 0]),
    { type: 'next' },
    { page: 3, restart: 1 },
  ],
  [
    'prev within a group',
    at(2, [0, 0, 1]),
    { type: 'prev' },
    { activeStoryIndexes: [0, 0, 0], restart: 1 },
  ],
  [
    'prev on a page’s first story keeps the earlier page’s story',
    at(1, [1, 0, 0]),
    { type: 'prev' },
    { page: 0, activeStoryIndexes: [1, 0, 0], restart: 1 },
  ],
  [
    'prev on the first story starts it again',
    at(0, [0, 0, 0], 'interact'),
    { type: 'prev' },
    { page: 0, status: 'play', restart: 1 },
  ],
])('%s', (_, state, action, expected) => {
  // The expected part is laid over the starting state, so a field that a row leaves out must have
  // kept its value.
  expect(reduceNews(state, action, SIZES)).toEqual({ ...state, ...expected });
});

test.each<[string, NewsState, NewsAction]>([
  ['prev out of range', at(-1, [0, 0, 0], 'interact'), { type: 'prev' }],
  [
    'the status it has',
    at(0, [0, 0, 0], 'pause'),
    { type: 'setStatus', status: 'pause' },
  ],
  [
    'changePage to the page playing',
    at(1, [0, 0, 0]),
    { type: 'changePage', target: 1 },
  ],
])('%s changes nothing', (_, state, action) => {
  // Identity, not equality: a fresh copy with the same values would fail here.
  expect(reduceNews(state, action, SIZES)).toBe(state);
});
