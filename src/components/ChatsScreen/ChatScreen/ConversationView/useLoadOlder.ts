import { useCallback } from 'react';
import type { MessagesState } from '../../../../chat';

interface Pager {
  readonly state: MessagesState;
  fetchMore(): Promise<void>;
}

// Per view model: a page on its way, and whether the last one was empty.
const paging = new WeakMap<Pager, { busy: boolean; done: boolean }>();

/**
 * Loads one more page of older messages at a time, once the first page is
 * in; stops asking once a page brings nothing.
 */
export function useLoadOlder(model: Pager | undefined): () => void {
  return useCallback(() => {
    if (!model) {
      return;
    }
    const before = model.state.messages.length;
    const page = paging.get(model) ?? { busy: false, done: false };
    paging.set(model, page);
    // With nothing held the view model fetches the first page itself.
    if (page.busy || page.done || before === 0) {
      return;
    }
    page.busy = true;
    model
      .fetchMore()
      .then(() => {
        page.done = model.state.messages.length === before;
      })
      .catch(() => {})
      .finally(() => {
        page.busy = false;
      });
  }, [model]);
}
