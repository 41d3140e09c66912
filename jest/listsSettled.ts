import { act } from '@testing-library/react-native';
import { beforeUnmount } from './beforeUnmount';

// React Native's lists take in changed rows on a timer of their own
// (their batching period, 50 ms by default).
const LIST_BATCH_MS = 60;

/** Waits, inside `act`, until a list has taken in its latest rows. */
export const listsSettled = () =>
  act(() => new Promise<void>(resolve => setTimeout(resolve, LIST_BATCH_MS)));

/** At the end of the test, the screen's lists settle before it unmounts. */
export const settleListsBeforeUnmount = () => beforeUnmount(listsSettled);
