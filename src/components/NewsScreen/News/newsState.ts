/**
 * "play": the story runs; "interact": a touch or another screen has the
 * viewer; "pause": a long press holds the story with its chrome hidden;
 * "input": the reply field has the keyboard and the slider is off.
 */
export type NewsStatus = 'play' | 'interact' | 'pause' | 'input';

export interface NewsState {
  /** May reach -1 or the number of pages: the viewer then closes. */
  page: number;
  /** Per page, the story it shows now and again when it is next visited. */
  activeStoryIndexes: number[];
  status: NewsStatus;
  /**
   * Goes up whenever the story on show changes, so that the timer starts it
   * from 0; the timer remembers the last mark it consumed.
   */
  restart: number;
}

export type NewsAction =
  | { type: 'changePage'; target: number }
  | { type: 'next' }
  | { type: 'prev' }
  | { type: 'setStatus'; status: NewsStatus };

export const initialNewsState = (
  page: number,
  activeStoryIndexes: number[],
): NewsState => ({ page, activeStoryIndexes, status: 'play', restart: 0 });

const withIndex = (indexes: number[], page: number, index: number) =>
  indexes.map((value, at) => (at === page ? index : value));

/**
 * The viewer's operations over pages of the given sizes. Each ends playing;
 * an action that changes nothing gives back the same state.
 */
export function reduceNews(
  state: NewsState,
  action: NewsAction,
  sizes: readonly number[],
): NewsState {
  const { page, activeStoryIndexes: indexes, restart } = state;
  const index = indexes[page];
  switch (action.type) {
    case 'setStatus':
      return state.status === action.status
        ? state
        : { ...state, status: action.status };
    case 'changePage': {
      // One page at a time, and no hold at either end: that closes.
      const target = Math.min(page + 1, Math.max(page - 1, action.target));
      if (target === page && state.status === 'play') {
        return state;
      }
      return {
        ...state,
        page: target,
        status: 'play',
        restart: target === page ? restart : restart + 1,
      };
    }
    case 'next': {
      const size = sizes[page];
      const next = { ...state, status: 'play' as const, restart: restart + 1 };
      if (size === undefined || index === undefined) {
        return next;
      }
      return index >= size - 1
        ? { ...next, page: page + 1 }
        : { ...next, activeStoryIndexes: withIndex(indexes, page, index + 1) };
    }
    case 'prev': {
      if (index === undefined) {
        return state;
      }
      const prev = { ...state, status: 'play' as const, restart: restart + 1 };
      if (index > 0) {
        return {
          ...prev,
          activeStoryIndexes: withIndex(indexes, page, index - 1),
        };
      }
      // The earlier page shows the story it was left at.
      return page > 0 ? { ...prev, page: page - 1 } : prev;
    }
  }
}

export const isPageInRange = (page: number, count: number) =>
  page >= 0 && page < count;
