import { useCallback } from 'react';
import type { HistoryOutcome, MessagesState } from '../../../../chat';

interface Pager {
  readonly state: MessagesState;
  fetchMore(): Promise<HistoryOutcome>;
}

// Per view model: a page on its way, and whether the service has no older.
const paging = new WeakMap<Pager, { busy: boolean; done: boolean }>();

/**
 * Loads one more page of older messages at a time, once the first page is
 * in; stops asking only once the service has no older messages (a page
 * that failed is asked for again the next time).
 */
export function useLoadOlder(model: Pager | undefined): () => void {
  return useCallback(() => {
    if (!model) {
      return;
    }
    const page = paging.get(model) ?? { busy: false, done: false };
    paging.set(model, page);
    // With nothing held the view model fetches the first page itself.
    if (page.busy || page.done || model.state.messages.length === 0) {
      return;
    }
    page.busy = true;
    model
      .fetchMore()
      .then(outcome => {
        page.done = outcome === 'end';
      })
      .catch(() => {})
      .finally(() => {
        page.busy = false;
      });
  }, [model]);
}
