export { UsersRequest, UsersRequestBuilder } from './UsersRequest';
export {
  ConversationsRequest,
  ConversationsRequestBuilder,
} from './ConversationsRequest';
export { GroupsRequest, GroupsRequestBuilder } from './GroupsRequest';
export {
  GroupMembersRequest,
  GroupMembersRequestBuilder,
  BannedMembersRequest,
  BannedMembersRequestBuilder,
} from './GroupMembersRequest';
export {
  BlockedUsersRequest,
  BlockedUsersRequestBuilder,
} from './BlockedUsersRequest';
export { MessagesRequest, MessagesRequestBuilder } from './MessagesRequest';
export { planPage, type PagePlan } from './NumberedPageRequest';
