import { createContext, useContext } from 'react';
import { Animated } from 'react-native';
import type { NewsStatus } from './newsState';

export interface NewsContextValue {
  page: number;
  activeStoryIndexes: number[];
  status: NewsStatus;
  /** 0 to 1: how much of the story on show has played. */
  progress: Animated.Value;
  changePage: (target: number) => void;
  next: () => void;
  prev: () => void;
  setStatus: (status: NewsStatus) => void;
  /**
   * Keeps the story stopped, whatever the status, until the returned
   * release is called (a reply on its way, a question open).
   */
  hold: () => () => void;
}

const nothing = () => {};

const outside: NewsContextValue = {
  page: 0,
  activeStoryIndexes: [],
  status: 'play',
  progress: new Animated.Value(0),
  changePage: nothing,
  next: nothing,
  prev: nothing,
  setStatus: nothing,
  hold: () => nothing,
};

export const NewsContext = createContext<NewsContextValue>(outside);

/** The viewer's state and operations. */
export const useNews = () => useContext(NewsContext);
