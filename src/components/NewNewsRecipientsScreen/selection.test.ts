/*
 * Checks the selection reducer one step at a time: each table entry gives a selection, a pick and
 * the selection that must follow. The small builders keep the entries short, and users() without
 * ids stands for nobody.
 */
import {
  choosesNobody,
  INITIAL_SELECTION,
  selectionReducer,
  type RecipientSelection,
  type SelectionAction,
} from './selection';

const everyone: RecipientSelection = { type: 'everyone' };
const group = (checkedId: string): RecipientSelection => ({
  type: 'group',
  checkedId,
});
/**
 * Rest arguments keep their order, so users('b', 'a') differs from users('a', 'b').
 */
const users = (...checkedIds: string[]): RecipientSelection => ({
  type: 'user',
  checkedIds,
});
/**
 * The cast keeps the literal type: without it type would widen to string and no longer fit
 * SelectionAction.
 */
const pick = {
  everyone: { type: 'everyone' } as SelectionAction,
  group: (id: string): SelectionAction => ({ type: 'group', id }),
  user: (id: string): SelectionAction => ({ type: 'user', id }),
};

// Parents add up while groups replace each other: picking a on top of b gives ['b', 'a'], appended
// and not sorted, whereas picking g2 on top of g1 leaves g2 alone.
test.each([
  ['everyone, everyone again', everyone, pick.everyone, users()],
  ['a group, then everyone', group('g1'), pick.everyone, everyone],
  ['parents, then everyone', users('a'), pick.everyone, everyone],
  ['nobody, then everyone', users(), pick.everyone, everyone],
  ['a group, the same again', group('g1'), pick.group('g1'), users()],
  ['a group, another', group('g1'), pick.group('g2'), group('g2')],
  ['everyone, then a group', everyone, pick.group('g1'), group('g1')],
  ['parents, then a group', users('a', 'b'), pick.group('g1'), group('g1')],
  ['two parents, the first again', users('a', 'b'), pick.user('a'), users('b')],
  ['a parent, another', users('b'), pick.user('a'), users('b', 'a')],
  ['nobody, then a parent', users(), pick.user('a'), users('a')],
  ['everyone, then a parent', everyone, pick.user('a'), users('a')],
  ['a group, then a parent', group('g1'), pick.user('a'), users('a')],
])('%s', (_, now, action, after) => {
  expect(selectionReducer(now, action)).toEqual(after);
});

// An empty list of ids is the one state that turns SHARE off by itself, so it must be told apart
// from the other modes.
test('the screen starts with everyone; only parents mode without a parent reaches nobody', () => {
  expect(INITIAL_SELECTION).toEqual(everyone);
  expect(
    [everyone, group('g1'), users('a'), users()].map(choosesNobody),
  ).toEqual([false, false, false, true]);
});
