import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { TPublicUser } from '../../api/schemas';

/** A parent handed to a route: at least the id and names; more may ride along. */
export type ParentParam = Pick<TPublicUser, 'id' | 'firstName' | 'lastName'> &
  Partial<Omit<TPublicUser, 'id' | 'firstName' | 'lastName'>>;

export type TabParamList = {
  Parents: undefined;
  Chats: undefined;
  Settings: undefined;
};

export type TabName = keyof TabParamList;

export type NewGroupParamList = {
  NewGroupMembers: undefined;
  NewGroupCreate: { parents: ParentParam[] };
};

export type PhoneVerifyParams = { number: string };
export type ChatParams = { parent: ParentParam };
export type ParentParams = { parent: ParentParam };
export type GroupChatParams = { groupID: string };
export type GroupParams = { groupID: string };
export type AddGroupMembersParams = { groupID: string };
export type KidProfileEditParams = { kidID?: string } | undefined;
export type NewsParams = { groupID: string } | { userID: string };
export type NewsItemParams = { id: string };
export type NewNewsRecipientsParams = { color: string; message: string };
export type NewGroupParams = NavigatorScreenParams<NewGroupParamList>;

/** Every route of the root stack, across the three route sets. */
export type RootStackParamList = {
  // signed out
  Landing: undefined;
  PhoneNumber: undefined;
  PhoneVerify: PhoneVerifyParams;
  // registration
  Welcome: undefined;
  YourName: undefined;
  YourChildName: undefined;
  UserName: undefined;
  // signed in: cards
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  Profile: undefined;
  Chat: ChatParams;
  GroupChat: GroupChatParams;
  NewNews: undefined;
  ProfileEdit: undefined;
  KidProfileEdit: KidProfileEditParams;
  Group: GroupParams;
  Parent: ParentParams;
  // signed in: modals
  NewGroup: NewGroupParams;
  InvitePatents: undefined;
  AddGroupMembers: AddGroupMembersParams;
  News: NewsParams;
  NewNewsRecipients: NewNewsRecipientsParams;
  NewsItem: NewsItemParams;
};

export type RouteName = keyof RootStackParamList;

export type RootScreenProps<R extends RouteName> = StackScreenProps<
  RootStackParamList,
  R
>;

declare global {
  namespace ReactNavigation {
    // Lets useNavigation() know every route of the app.
    interface RootParamList extends RootStackParamList {}
  }
}
