/*
 * Pairs the pictures of each tab into an icon component that the tab bar can draw.
 */
import chatsActive from './assets/chats-active.png';
import chats from './assets/chats.png';
import parentsActive from './assets/parents-active.png';
import parents from './assets/parents.png';
import profileActive from './assets/profile-active.png';
import profile from './assets/profile.png';
import { createTabBarIcon } from './createTabBarIcon';

/**
 * The focused picture goes first; swapped arguments would still compile but show the wrong state.
 */
export const ParentsIcon = createTabBarIcon(parentsActive, parents);
export const ChatsIcon = createTabBarIcon(chatsActive, chats);
export const ProfileIcon = createTabBarIcon(profileActive, profile);
