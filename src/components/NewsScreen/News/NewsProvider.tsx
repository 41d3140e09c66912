/*
 * Keeps the viewer's page, story indexes and status in a reducer, and runs the animated progress
 * value that serves as both the bar's fill and the story's clock. One effect reacts to each new
 * state: it stops, resumes or restarts the run, and a run that finishes dispatches the next story.
 * Status and holds stop the clock independently, so it runs only in play with no hold left.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, {
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Easing, Keyboard } from 'react-native';
import { useAnimatedValue, useLastAnimatedValue } from '../../../hooks';
import { useCloseNews } from '../closeNews';
import type { StoriesGroup } from '../../ChatsScreen/ChatList/NewsList';
import { firstUnreadIndexes } from './newsPages';
import { NewsContext, type NewsContextValue } from './NewsContext';
import {
  initialNewsState,
  isPageInRange,
  reduceNews,
  type NewsAction,
  type NewsState,
  type NewsStatus,
} from './newsState';

/** How long one story plays, in ms. */
export const STORY_DURATION = 5000;

export interface NewsProviderProps {
  storiesGroups: StoriesGroup[];
  initialPage: number;
  children?: ReactNode;
}

/** The viewer's state, and the timer that plays each story in turn. */
export function NewsProvider({
  storiesGroups,
  initialPage,
  children,
}: NewsProviderProps) {
  // Memoized because the timer's effect depends on it: a new array on each render would stop and
  // restart the run each time.
  const sizes = useMemo(
    () => storiesGroups.map(group => group.length),
    [storiesGroups],
  );
  const reducer = useCallback(
    (state: NewsState, action: NewsAction) => reduceNews(state, action, sizes),
    [sizes],
  );
  const [state, dispatch] = useReducer(reducer, undefined, () =>
    initialNewsState(initialPage, firstUnreadIndexes(storiesGroups)),
  );
  const progress = useAnimatedValue(0);
  const played = useLastAnimatedValue(progress);
  const close = useCloseNews();
  const navigation = useNavigation();
  // Remembers the last restart acted on, so a resume with the same number keeps its progress while
  // a new number starts from zero.
  const consumedRestart = useRef(state.restart);
  const [holds, setHolds] = useState(0);
  const held = holds > 0;

  useEffect(() => {
    // A screen opened over the viewer (the composer) keeps its keyboard.
    if (state.status !== 'input' && navigation.isFocused()) {
      Keyboard.dismiss();
    }
    if (state.status !== 'play') {
      progress.stopAnimation();
      return;
    }
    if (!isPageInRange(state.page, sizes.length)) {
      close();
      return;
    }
    // A story stopped at 0.3 resumes with 5000 * 0.7 = 3500 ms left, so it keeps its speed.
    let from = played.current;
    if (consumedRestart.current !== state.restart) {
      consumedRestart.current = state.restart;
      from = 0;
      progress.setValue(0);
    }
    // Comes after the reset, so a story changed under a hold still starts from zero once released.
    if (held) {
      progress.stopAnimation();
      return;
    }
    // The event thread's timing: the progress is read back when it resumes.
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: STORY_DURATION * (1 - from),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) {
        dispatch({ type: 'next' });
      }
    });
    // A newer state replaces the run; a stopped run never advances.
    return () => run.stop();
  }, [state, held, sizes, progress, played, close, navigation]);

  const setStatus = useCallback(
    (status: NewsStatus) => dispatch({ type: 'setStatus', status }),
    [],
  );

  // Holds are counted, so with two holders one release still leaves the story stopped. The flag
  // makes a repeated release harmless.
  const hold = useCallback(() => {
    setHolds(count => count + 1);
    let released = false;
    return () => {
      if (!released) {
        released = true;
        setHolds(count => count - 1);
      }
    };
  }, []);

  // Play begins on focus and ends on blur; the callback is memoized so that renders do not run it
  // again.
  useFocusEffect(
    useCallback(() => {
      setStatus('play');
      return () => setStatus('interact');
    }, [setStatus]),
  );

  const value = useMemo<NewsContextValue>(
    () => ({
      page: state.page,
      activeStoryIndexes: state.activeStoryIndexes,
      status: state.status,
      progress,
      changePage: target => dispatch({ type: 'changePage', target }),
      next: () => dispatch({ type: 'next' }),
      prev: () => dispatch({ type: 'prev' }),
      setStatus,
      hold,
    }),
    [
      state.page,
      state.activeStoryIndexes,
      state.status,
      progress,
      setStatus,
      hold,
    ],
  );
  return <NewsContext.Provider value={value}>{children}</NewsContext.Provider>;
}
