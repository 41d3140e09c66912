export { AddGroupMembersScreen } from './AddGroupMembersScreen';
