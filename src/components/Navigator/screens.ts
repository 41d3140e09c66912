import type { ComponentType } from 'react';
import type { TabName } from './types';
import type { StackRouteName } from './routeSets';
import { AddGroupMembersScreen } from '../AddGroupMembersScreen';
import { ChatsScreen } from '../ChatsScreen';
import { ChatScreen } from '../ChatsScreen/ChatScreen';
import { GroupChatScreen } from '../ChatsScreen/GroupChatScreen';
import { GroupScreen } from '../GroupScreen';
import { InvitePatentsScreen } from '../InvitePatentsScreen';
import { KidProfileEditScreen } from '../KidProfileEditScreen';
import { LandingScreen } from '../LandingScreen';
import { NewGroupNavigator } from '../NewGroupNavigator';
import { NewNewsRecipientsScreen } from '../NewNewsRecipientsScreen';
import { NewNewsScreen } from '../NewNewsScreen';
import { NewsItemScreen } from '../NewsItemScreen';
import { NewsScreen } from '../NewsScreen';
import { ParentScreen } from '../ParentScreen';
import { ParentsScreen } from '../ParentsScreen';
import {
  ProfileScreen,
  ProfileTitle as ProfileHeaderTitle,
} from '../ProfileScreen';
import { SettingsScreen } from '../SettingsScreen';
import { PhoneNumberScreen } from '../PhoneNumberScreen';
import { PhoneVerifyScreen } from '../PhoneVerifyScreen';
import { ProfileEditScreen } from '../ProfileEditScreen';
import { UserNameScreen } from '../UserNameScreen';
import { WelcomeScreen } from '../WelcomeScreen';
import { YourChildNameScreen } from '../YourChildNameScreen';
import { YourNameScreen } from '../YourNameScreen';

/**
 * The screen of every root route but "Tabs" (the tab navigator itself). A
 * route whose screen is not built yet shows its name.
 */
export const rootScreens: Record<StackRouteName, ComponentType<any>> = {
  // signed out
  Landing: LandingScreen,
  PhoneNumber: PhoneNumberScreen,
  PhoneVerify: PhoneVerifyScreen,
  // registration
  Welcome: WelcomeScreen,
  YourName: YourNameScreen,
  YourChildName: YourChildNameScreen,
  UserName: UserNameScreen,
  // signed in: cards
  Profile: ProfileScreen,
  Chat: ChatScreen,
  GroupChat: GroupChatScreen,
  NewNews: NewNewsScreen,
  ProfileEdit: ProfileEditScreen,
  KidProfileEdit: KidProfileEditScreen,
  Group: GroupScreen,
  Parent: ParentScreen,
  // signed in: modals
  NewGroup: NewGroupNavigator,
  InvitePatents: InvitePatentsScreen,
  AddGroupMembers: AddGroupMembersScreen,
  News: NewsScreen,
  NewNewsRecipients: NewNewsRecipientsScreen,
  NewsItem: NewsItemScreen,
};

/** The screens of the three tabs. */
export const tabScreens: Record<TabName, ComponentType<any>> = {
  Parents: ParentsScreen,
  Chats: ChatsScreen,
  Settings: SettingsScreen,
};

/** Draws the header title of "Profile" and "Parent" from the title text. */
export const ProfileTitle: ComponentType<{ children?: string }> =
  ProfileHeaderTitle;
