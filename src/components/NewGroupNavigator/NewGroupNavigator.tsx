/*
 * Sets up the two-step stack inside the new-group modal. The first step carries a close button and
 * the title, the second a back button, an empty title and a Create button that does nothing until
 * the create screen replaces it through `setOptions`.
 */
import {
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React, { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLORS } from '../../utils/colors';
import { BackButton } from '../Navigator/BackButton';
import { ModalTitle } from '../Navigator/ModalTitle';
import type { NewGroupParamList } from '../Navigator/types';
import { CreateButton, NewGroupCreateScreen } from '../NewGroupCreateScreen';
import { NewGroupMembersScreen } from '../NewGroupMembersScreen';

const Stack = createStackNavigator<NewGroupParamList>();

// Held in place until the create screen puts its own working one there.
const idleCreateButton = () => <CreateButton />;
/**
 * These renderers live outside the component, so the header options keep the same functions from
 * render to render.
 */
const closeButton = () => <BackButton type="close" />;
const backButton = () => <BackButton type="back" />;
const title = ({ children }: { children: string }) => (
  <ModalTitle>{children}</ModalTitle>
);

/** The new-group modal: choose parents, then name the group. */
export function NewGroupNavigator() {
  const { top } = useSafeAreaInsets();
  // The header's height includes the top inset: an inset of 47 gives 96. The options are rebuilt
  // only when the inset changes.
  const screenOptions = useMemo<StackNavigationOptions>(
    () => ({
      headerStyle: { backgroundColor: COLORS.mainWhite, height: top + 49 },
      headerShadowVisible: false,
      headerTitleAlign: 'center',
    }),
    [top],
  );
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen
        name="NewGroupMembers"
        component={NewGroupMembersScreen}
        options={{
          title: 'New Group',
          headerTitle: title,
          headerLeft: closeButton,
        }}
      />
      <Stack.Screen
        name="NewGroupCreate"
        component={NewGroupCreateScreen}
        options={{
          title: '',
          headerLeft: backButton,
          headerRight: idleCreateButton,
        }}
      />
    </Stack.Navigator>
  );
}
