import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import React, { useMemo } from 'react';
import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLORS } from '../../utils/colors';
import { tabScreens } from '../Navigator/screens';
import type { TabParamList } from '../Navigator/types';
import { tabScreenLayout } from '../ScreenBoundary';
import { ChatsIcon, ParentsIcon, ProfileIcon } from './icons';

const Tab = createBottomTabNavigator<TabParamList>();

/** Tab bar height above the bottom safe-area inset. */
export const TAB_BAR_HEIGHT = 55;

export const tabBarOptions = (
  bottomInset: number,
): BottomTabNavigationOptions => ({
  headerShown: false,
  // Every tab exists from the start, so their requests run at once and a
  // tab keeps its state while another is in front.
  lazy: false,
  tabBarShowLabel: false,
  tabBarStyle: {
    backgroundColor: COLORS.mainWhite,
    borderTopWidth: 0,
    elevation: 2,
    shadowColor: COLORS.mainDark,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.04,
    shadowRadius: 10,
    height: bottomInset + TAB_BAR_HEIGHT,
  },
});

/** The signed-in home: Parents, Chats and Settings, with Chats in front. */
export function TabNavigator() {
  const { bottom } = useSafeAreaInsets();
  const screenOptions = useMemo(() => tabBarOptions(bottom), [bottom]);
  return (
    <Tab.Navigator
      initialRouteName="Chats"
      // In the browser each switch of tabs is a step of its history, which
      // Back takes back; the phones keep the navigator's own way.
      backBehavior={Platform.OS === 'web' ? 'fullHistory' : undefined}
      screenOptions={screenOptions}
      screenLayout={tabScreenLayout}
    >
      <Tab.Screen
        name="Parents"
        component={tabScreens.Parents}
        options={{
          tabBarIcon: ParentsIcon,
          tabBarAccessibilityLabel: 'Parents',
        }}
      />
      <Tab.Screen
        name="Chats"
        component={tabScreens.Chats}
        options={{ tabBarIcon: ChatsIcon, tabBarAccessibilityLabel: 'Chats' }}
      />
      <Tab.Screen
        name="Settings"
        component={tabScreens.Settings}
        options={{
          tabBarIcon: ProfileIcon,
          tabBarAccessibilityLabel: 'Settings',
        }}
      />
    </Tab.Navigator>
  );
}
