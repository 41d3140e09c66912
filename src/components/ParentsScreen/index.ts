export { ParentsScreen } from './ParentsScreen';
export { ListEmptyInviteParents } from './ListEmptyInviteParents';
export { NeedAccessToContacts } from './NeedAccessToContacts';
export { ParentsList } from './ParentsList';
export type { ParentsListProps } from './ParentsList';
