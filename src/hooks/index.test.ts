import * as hooks from '.';

test('the index offers the shared and query hooks, the official account apart', () => {
  // A module's names come sorted, whatever order the index lists them in.
  expect(Object.keys(hooks)).toEqual([
    'useAnimatedValue',
    'useClearBadgeCount',
    'useDebouncedState',
    'useGetGroup',
    'useIsQueryRefreshing',
    'useLastAnimatedValue',
    'useOnAppActive',
    'usePermissionManagerState',
    'useQueryFriends',
    'useQueryGroup',
    'useQuerySession',
    'useQueryStories',
    'useQueryUser',
    'useUpsertChildMutation',
  ]);
});
