import type { ComponentType } from 'react';
import type { TabName } from './types';
import type { StackRouteName } from './routeSets';
import { LandingScreen } from '../LandingScreen';
import {
  laterScreens,
  ProfileTitle as ProfileHeaderTitle,
  tabScreens as laterTabScreens,
} from './laterScreens';

// The browser build has its own table (screens.web.ts): there the screens
// after the first load once the first has been drawn.

/** The screen of every root route but "Tabs" (the tab navigator itself). */
export const rootScreens: Record<StackRouteName, ComponentType<any>> = {
  Landing: LandingScreen,
  ...laterScreens,
};

/** The screens of the three tabs. */
export const tabScreens: Record<TabName, ComponentType<any>> = laterTabScreens;

/** Draws the header title of "Profile" and "Parent" from the title text. */
export const ProfileTitle: ComponentType<{ children?: string }> =
  ProfileHeaderTitle;

/** Loads the screens a later route shows ahead of time; the phones have them. */
export const prefetchScreens = () => {};

/** Fetches the later screens now; the phones have them. */
export const fetchScreensNow = () => {};
