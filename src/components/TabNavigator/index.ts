export { TabNavigator } from './TabNavigator';
export { createTabBarIcon } from './createTabBarIcon';
export type { TabBarIconProps } from './createTabBarIcon';
export { ChatsIcon, ParentsIcon, ProfileIcon } from './icons';
