export { NewGroupMembersScreen } from './NewGroupMembersScreen';
