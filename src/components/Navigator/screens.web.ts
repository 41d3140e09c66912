import type { ComponentType } from 'react';
import type { TabName } from './types';
import { routesOf, type StackRouteName } from './routeSets';
import { LandingScreen } from '../LandingScreen';
import { ProfileTitle as ProfileHeaderTitle } from '../ProfileScreen/ProfileTitle';
import { loadAppChat } from '../../chat/context/chatSource.web';
import { whenIdle } from '../../platform/whenIdle';
import { loadOnce } from '../../utils/loadOnce';
import type { LaterRouteName } from './laterScreens';
import { lazyScreen } from './lazyScreen';

// The browser fetches every screen but the landing screen, one chunk, after
// the first screen: a first visit draws the landing screen sooner. The
// chat comes with them, so that none of them waits for it on its own.
const loadLater = loadOnce(() =>
  Promise.all([
    import('./laterScreens'),
    import('../TabNavigator'),
    loadAppChat(),
  ]).then(([later, { TabNavigator }]) => ({ ...later, TabNavigator })),
);

const LATER_ROUTES = [
  ...routesOf('unauthorized'),
  ...routesOf('registration'),
  ...routesOf('authorized'),
].filter(
  (name): name is LaterRouteName => name !== 'Tabs' && name !== 'Landing',
);
const TABS: readonly TabName[] = ['Parents', 'Chats', 'Settings'];

/** The screen of every root route but "Tabs" (the tab navigator itself). */
export const rootScreens: Record<StackRouteName, ComponentType<any>> = {
  Landing: LandingScreen,
  ...(Object.fromEntries(
    LATER_ROUTES.map(name => [
      name,
      lazyScreen(() => loadLater().then(later => later.laterScreens[name])),
    ]),
  ) as Record<LaterRouteName, ComponentType<any>>),
};

/** The screen of "Tabs": the tab navigator, which comes with the tabs. */
export const TabsScreen: ComponentType<any> = lazyScreen(() =>
  loadLater().then(later => later.TabNavigator),
);

/** The screens of the three tabs. */
export const tabScreens: Record<
  TabName,
  ComponentType<any>
> = Object.fromEntries(
  TABS.map(name => [
    name,
    lazyScreen(() => loadLater().then(later => later.tabScreens[name])),
  ]),
) as Record<TabName, ComponentType<any>>;

/** Draws the header title of "Profile" and "Parent" from the title text. */
export const ProfileTitle: ComponentType<{ children?: string }> =
  ProfileHeaderTitle;

/**
 * Fetches the later screens once the browser is idle, so going on from the
 * first screen does not wait; a failure here is tried again by the screen.
 */
export const prefetchScreens = () => {
  whenIdle(
    () => {
      loadLater().catch(() => {});
    },
    2000,
    200,
  );
};

/**
 * Fetches the later screens now: a stored login is being restored, and the
 * signed-in screens (and the chat) are next.
 */
export const fetchScreensNow = () => {
  loadLater().catch(() => {});
};
