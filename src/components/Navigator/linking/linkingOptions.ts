import {
  getPathFromState,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';
import { errorReporter } from '../../../platform/errorReporter';
import { linking } from '../../../platform/linking';
import { push } from '../../../platform/push';
import type { SessionState } from '../../AppContent/sessionState';
import type { RootStackParamList } from '../types';
import { addressState, ownAddressState } from './browserAddress';
import { LINK_BASE, LINKED_ROUTES, type LinkedRoute } from './links';
import { LinkRejected, parseLink } from './parseLink';
import { processMessage } from './processMessage';

const linked = { exact: true } as const;

// "Tabs" lies under every linked screen, so going back leads home. Each
// linked route is its own path; in the browser the first screen of each
// route set is the site's root, and the other screens show their names.
const LINK_CONFIG = {
  initialRouteName: 'Tabs' as const,
  screens: {
    Landing: '',
    Welcome: '',
    Tabs: {
      path: '',
      screens: { Chats: '', Parents: 'Parents', Settings: 'Settings' },
    },
    ...(Object.fromEntries(
      LINKED_ROUTES.map(name => [name, { path: name, ...linked }]),
    ) as Record<LinkedRoute, { path: string; exact: true }>),
  },
};

type LinkState = NonNullable<
  ReturnType<
    NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>
  >
>;

export interface LinkStateOptions {
  /**
   * Whether the path comes from the browser's address bar, where the app
   * writes an address for every screen: the app's own addresses (a path
   * that names no linked route, or a linked one without its value) open
   * nothing without a report, and a parent may be named by the id alone,
   * as the app's addresses name one. Only a linked path with a bad value
   * is a rejected link there.
   */
  fromAddressBar?: boolean;
}

/**
 * The navigation state a link's path opens, or nothing: a rejected link is
 * reported, and the linked routes exist only while the parent is signed in.
 */
export function linkStateFromPath(
  path: string,
  sessionState: SessionState,
  { fromAddressBar = false }: LinkStateOptions = {},
): LinkState | undefined {
  let target;
  try {
    target = parseLink(path, { parentById: fromAddressBar });
  } catch (error) {
    if (
      !fromAddressBar ||
      !(error instanceof LinkRejected) ||
      error.fault === 'invalid'
    ) {
      errorReporter.captureException(error);
    }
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
 * The container's link handling. On the phones: links on the link base,
 * from the system or from a pressed notification, whether it started the
 * app or not. In the browser: the address bar and the browser's history, so
 * Back goes back within the app and a typed linked path opens its screen,
 * checked as a link is. An address names the screen and holds no record:
 * the id of the parent of a chat or a profile, of a group chat or of a
 * news item, nothing else, so a reload opens those again, and an address
 * of a screen that needs what stays out of it opens the first screen of
 * the route set (the tabs, when signed in).
 */
export function createLinking(
  getSessionState: () => SessionState,
): LinkingOptions<RootStackParamList> {
  if (Platform.OS === 'web') {
    return {
      prefixes: [LINK_BASE],
      config: LINK_CONFIG,
      getStateFromPath: path =>
        linkStateFromPath(path, getSessionState(), { fromAddressBar: true }) ??
        (ownAddressState(path, getSessionState()) as LinkState),
      getPathFromState: (state, options) =>
        getPathFromState(addressState(state), options),
    };
  }
  return {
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
