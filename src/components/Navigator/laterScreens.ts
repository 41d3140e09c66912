/*
 * Gathers the screen components into two tables keyed by route name, one for the stack and one for
 * the tabs, so a navigator can look a screen up by the name it declares. The Record types make the
 * compiler refuse a table that lacks a route or holds an unknown one. "Landing" is excluded from
 * the key type, and its component is not imported here. The imports are static, so loading this
 * module brings in all of these screens together. ComponentType<any> lets screens with different
 * props share one table.
 */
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
import { NewGroupNavigator } from '../NewGroupNavigator';
import { NewNewsRecipientsScreen } from '../NewNewsRecipientsScreen';
import { NewNewsScreen } from '../NewNewsScreen';
import { NewsItemScreen } from '../NewsItemScreen';
import { NewsScreen } from '../NewsScreen';
import { ParentScreen } from '../ParentScreen';
import { ParentsScreen } from '../ParentsScreen';
import { PhoneNumberScreen } from '../PhoneNumberScreen';
import { PhoneVerifyScreen } from '../PhoneVerifyScreen';
import { ProfileScreen } from '../ProfileScreen/ProfileScreen';
import { ProfileTitle } from '../ProfileScreen/ProfileTitle';
import { SettingsScreen } from '../SettingsScreen';
import { ProfileEditScreen } from '../ProfileEditScreen';
import { UserNameScreen } from '../UserNameScreen';
import { WelcomeScreen } from '../WelcomeScreen';
import { YourChildNameScreen } from '../YourChildNameScreen';
import { YourNameScreen } from '../YourNameScreen';

/** The routes whose screens the browser build loads after the first. */
export type LaterRouteName = Exclude<StackRouteName, 'Landing'>;

/** Every screen but the landing screen. */
export const laterScreens: Record<LaterRouteName, ComponentType<any>> = {
  // signing in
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

/**
 * Passed on beside the tables, so whoever loads this module gets the profile header's title in the
 * same load as the profile screen.
 */
export { ProfileTitle };
