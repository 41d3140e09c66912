export { ParentsScreen } from './ParentsScreen';
export { ListEmptyInviteParents } from './ListEmptyInviteParents';
export { ParentsList } from './ParentsList';
export type { ParentsListProps } from './ParentsList';
