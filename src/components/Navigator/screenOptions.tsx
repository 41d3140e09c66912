import {
  CardStyleInterpolators,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React from 'react';
import { COLORS } from '../../utils/colors';
import { BackButton } from './BackButton';
import { ModalTitle } from './ModalTitle';
import type { RouteGroup } from './routeSets';
import { ProfileTitle } from './screens';
import type { RootStackParamList, RouteName } from './types';

/** Header height below the top safe-area inset. */
export const HEADER_HEIGHT = 52;
/** The signed-out screens' header is a little shorter. */
export const SIGNED_OUT_HEADER_HEIGHT = 49;

const backButton = () => <BackButton type="back" />;
const closeButton = () => <BackButton type="close" />;
const modalTitle = ({ children }: { children: string }) => (
  <ModalTitle>{children}</ModalTitle>
);
const profileTitle = ({ children }: { children: string }) => (
  <ProfileTitle>{children}</ProfileTitle>
);

/** The whole stack's defaults: no title, a flat white header. */
export const stackOptions = (topInset: number): StackNavigationOptions => ({
  title: '',
  headerStyle: {
    backgroundColor: COLORS.mainWhite,
    height: topInset + HEADER_HEIGHT,
    shadowOffset: { width: 0, height: 0 },
    elevation: 0,
  },
});

/** The options every route of a group shares. */
export function groupOptions(
  group: RouteGroup,
  topInset: number,
): StackNavigationOptions {
  switch (group) {
    case 'unauthorized':
      return {
        headerLeft: backButton,
        headerStyle: {
          backgroundColor: COLORS.mainWhite,
          height: topInset + SIGNED_OUT_HEADER_HEIGHT,
          shadowColor: COLORS.mainWhite,
        },
      };
    case 'registration':
      return { headerLeft: backButton };
    case 'cards':
      return {
        headerLeft: backButton,
        headerTitleAlign: 'center',
        headerTitleContainerStyle: { flexGrow: 1 },
      };
    case 'modals':
      return {
        presentation: 'modal',
        // The iOS vertical card on both platforms.
        ...TransitionPresets.ModalSlideFromBottomIOS,
        gestureEnabled: false,
        headerLeft: closeButton,
        headerTitle: modalTitle,
        headerTitleAlign: 'center',
      };
  }
}

/** What a route sets on top of its group. */
export const routeOptions: Partial<Record<RouteName, StackNavigationOptions>> =
  {
    Landing: { headerShown: false },
    Welcome: { headerShown: false },
    Tabs: { headerShown: false },
    Profile: { title: '', headerTitle: profileTitle },
    // The news screens fit their card, text and controls to the window: their
    // card keeps the window's height in a browser too.
    NewNews: { headerShown: false, cardStyle: { flex: 1 } },
    Parent: { title: '', headerTitle: profileTitle },
    // A chat scrolls inside its own list, over an input that stays in view:
    // its card keeps the window's height in a browser too.
    Chat: { cardStyle: { flex: 1 } },
    GroupChat: { cardStyle: { flex: 1 } },
    NewGroup: { headerShown: false },
    AddGroupMembers: { title: 'Add Members' },
    News: {
      headerShown: false,
      presentation: 'transparentModal',
      cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
      cardStyle: { flex: 1 },
    },
    NewNewsRecipients: { title: 'Share News' },
    NewsItem: { headerShown: false, cardStyle: { flex: 1 } },
  };

type GetId<R extends RouteName> = (props: {
  params: RootStackParamList[R] | undefined;
}) => string | undefined;

/**
 * Routes of one record are told apart by its id, so opening another
 * parent's chat (from a notification, say) opens a new screen rather than
 * swapping the parameters of the one in front.
 */
export const routeIds: { [R in RouteName]?: GetId<R> } = {
  Chat: ({ params }) => params?.parent?.id,
  Parent: ({ params }) => params?.parent?.id,
  GroupChat: ({ params }) => params?.groupID,
  Group: ({ params }) => params?.groupID,
  NewsItem: ({ params }) => params?.id,
};
