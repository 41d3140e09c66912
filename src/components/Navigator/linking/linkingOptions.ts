import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';
import { errorReporter } from '../../../platform/errorReporter';
import { linking } from '../../../platform/linking';
import { push } from '../../../platform/push';
import type { SessionState } from '../../AppContent/sessionState';
import type { RootStackParamList } from '../types';
import { LINK_BASE, LINKED_ROUTES, type LinkedRoute } from './links';
import { parseLink } from './parseLink';
import { processMessage } from './processMessage';

// "Tabs" lies under every linked screen, so going back leads home.
const LINK_CONFIG = {
  initialRouteName: 'Tabs' as const,
  screens: Object.fromEntries(
    LINKED_ROUTES.map(name => [name, { path: name, exact: true }]),
  ) as Record<LinkedRoute, { path: string; exact: true }>,
};

type LinkState = NonNullable<
  ReturnType<
    NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>
  >
>;

/**
 * The navigation state a link's path opens, or nothing: a rejected link is
 * reported, and the linked routes exist only while the parent is signed in.
 */
export function linkStateFromPath(
  path: string,
  sessionState: SessionState,
): LinkState | undefined {
  let target;
  try {
    target = parseLink(path);
  } catch (error) {
    errorReporter.captureException(error);
    return undefined;
  }
  if (sessionState !== 'authorized') {
    return undefined;
  }
  return {
    routes: [{ name: 'Tabs' }, { name: target.name, params: target.params }],
  } as LinkState;
}

async function initialNotificationLink(): Promise<string | null> {
  try {
    return processMessage(await push.getInitialNotification()) ?? null;
  } catch (error) {
    errorReporter.captureException(error);
    return null;
  }
}

/**
 * The container's link handling: links on the link base, from the system
 * or from a pressed notification, whether it started the app or not.
 */
export function createLinking(
  getSessionState: () => SessionState,
): LinkingOptions<RootStackParamList> {
  return {
    // The browser build keeps its address bar to itself.
    enabled: Platform.OS !== 'web',
    prefixes: [LINK_BASE],
    config: LINK_CONFIG,
    getStateFromPath: path => linkStateFromPath(path, getSessionState()),
    async getInitialURL() {
      let url: string | null = null;
      try {
        url = await linking.getInitialURL();
      } catch (error) {
        errorReporter.captureException(error);
      }
      return url ?? initialNotificationLink();
    },
    subscribe(listener) {
      const stopURLs = linking.onURL(listener);
      const stopNotifications = push.onNotificationOpened(message => {
        const link = processMessage(message);
        if (link) {
          listener(link);
        }
      });
      return () => {
        stopURLs();
        stopNotifications();
      };
    },
  };
}
