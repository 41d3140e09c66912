export { GroupMembersList } from './GroupMembersList';
export type { GroupMembersListProps } from './GroupMembersList';
export { GroupMembersListItem } from './GroupMembersListItem';
export type {
  GroupMember,
  GroupMembersListItemProps,
} from './GroupMembersListItem';
export { RemoveButton } from './RemoveButton';
