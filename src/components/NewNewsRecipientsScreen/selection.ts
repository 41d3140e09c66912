import { useReducer } from 'react';

/** Who a news item goes to: one mode at a time. */
export type RecipientSelection =
  | { type: 'everyone' }
  | { type: 'group'; checkedId: string }
  /** Parents' ids in the order they were chosen. */
  | { type: 'user'; checkedIds: readonly string[] };

export type SelectionAction =
  | { type: 'everyone' }
  | { type: 'group'; id: string }
  | { type: 'user'; id: string };

export const INITIAL_SELECTION: RecipientSelection = { type: 'everyone' };

const NOBODY: RecipientSelection = { type: 'user', checkedIds: [] };

/** Leaving a mode drops what it held; choosing the same again unchooses it. */
export function selectionReducer(
  selection: RecipientSelection,
  action: SelectionAction,
): RecipientSelection {
  switch (action.type) {
    case 'everyone':
      return selection.type === 'everyone' ? NOBODY : INITIAL_SELECTION;
    case 'group':
      return selection.type === 'group' && selection.checkedId === action.id
        ? NOBODY
        : { type: 'group', checkedId: action.id };
    case 'user': {
      if (selection.type !== 'user') {
        return { type: 'user', checkedIds: [action.id] };
      }
      const { checkedIds } = selection;
      return {
        type: 'user',
        checkedIds: checkedIds.includes(action.id)
          ? checkedIds.filter(id => id !== action.id)
          : [...checkedIds, action.id],
      };
    }
  }
}

/** Whether a post with this selection would reach nobody. */
export const choosesNobody = (selection: RecipientSelection) =>
  selection.type === 'user' && selection.checkedIds.length === 0;

/** The screen's selection, starting with everyone. */
export const useSelectionReducer = () =>
  useReducer(selectionReducer, INITIAL_SELECTION);
