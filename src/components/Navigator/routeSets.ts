import type { SessionState } from '../AppContent/sessionState';
import type { RouteName } from './types';

/** The groups of routes that share their header and presentation. */
export type RouteGroup = 'unauthorized' | 'registration' | 'cards' | 'modals';

/** Routes drawn by a screen of `screens.ts`; "Tabs" is the tab navigator. */
export type StackRouteName = Exclude<RouteName, 'Tabs'>;

/**
 * The routes each session state declares, group by group in declaration
 * order; the stack starts at the first.
 */
export const ROUTE_SETS: Record<
  SessionState,
  readonly { group: RouteGroup; routes: readonly RouteName[] }[]
> = {
  unauthorized: [
    {
      group: 'unauthorized',
      routes: ['Landing', 'PhoneNumber', 'PhoneVerify'],
    },
  ],
  registration: [
    {
      group: 'registration',
      routes: ['Welcome', 'YourName', 'YourChildName', 'UserName'],
    },
  ],
  authorized: [
    {
      group: 'cards',
      routes: [
        'Tabs',
        'Profile',
        'Chat',
        'GroupChat',
        'NewNews',
        'ProfileEdit',
        'KidProfileEdit',
        'Group',
        'Parent',
      ],
    },
    {
      group: 'modals',
      routes: [
        'NewGroup',
        'InvitePatents',
        'AddGroupMembers',
        'News',
        'NewNewsRecipients',
        'NewsItem',
      ],
    },
  ],
};

/** The routes of a state, in declaration order. */
export const routesOf = (state: SessionState): RouteName[] =>
  ROUTE_SETS[state].flatMap(set => set.routes);
