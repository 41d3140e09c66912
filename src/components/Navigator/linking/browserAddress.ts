import type { SessionState } from '../../AppContent/sessionState';
import { routesOf } from '../routeSets';
import type { TabName } from '../types';
import type { LinkedRoute } from './links';

type Params = Record<string, unknown>;

interface RouteLike {
  name: string;
  params?: object;
  state?: StateLike;
}

interface StateLike {
  routes: readonly RouteLike[];
}

/**
 * The params that may stand in the browser's address: the ids of the
 * linked routes that take one, which is what identifies their screens.
 * The parents of "Chat" and "Parent" are whole person records, and every
 * other route's params (a draft's text, chosen parents) are no one's
 * business but the screen's: they stay in the navigation state.
 */
const ADDRESS_PARAMS: Partial<Record<LinkedRoute, readonly string[]>> = {
  GroupChat: ['groupID'],
  NewsItem: ['id'],
};

function addressParams(route: RouteLike): Params | undefined {
  const params = route.params as Params | undefined;
  if (params === undefined) {
    return undefined;
  }
  const kept = ADDRESS_PARAMS[route.name as LinkedRoute];
  return kept
    ? Object.fromEntries(
        kept.filter(key => key in params).map(key => [key, params[key]]),
      )
    : undefined;
}

// A navigator not drawn yet names its inner screen in its params.
function innerState(route: RouteLike): StateLike | undefined {
  if (route.state) {
    return addressState(route.state);
  }
  const screen = (route.params as Params | undefined)?.screen;
  return typeof screen === 'string'
    ? { routes: [{ name: screen }] }
    : undefined;
}

/**
 * The navigation state as the browser's address may show it: the same
 * routes, with only the params of `ADDRESS_PARAMS` at any depth.
 */
export function addressState<S extends StateLike>(state: S): S {
  return {
    ...state,
    routes: state.routes.map(route => ({
      ...route,
      params: addressParams(route),
      state: innerState(route),
    })),
  };
}

/** The tabs with an address of their own; "Chats" is the root's. */
const TAB_PATHS: readonly TabName[] = ['Parents', 'Settings'];

const isTabPath = (name: string): name is TabName =>
  (TAB_PATHS as readonly string[]).includes(name);

/**
 * Where one of the app's own addresses leads that opens no linked screen
 * (a reload, or Back to an entry from before it): a tab's address to that
 * tab; any other, a screen whose params stayed out of the address among
 * them, to the first screen of the route set.
 */
export function ownAddressState(path: string, sessionState: SessionState) {
  const name = path.split(/[?#]/)[0].replace(/^\/+/, '').replace(/\/+$/, '');
  if (sessionState === 'authorized' && isTabPath(name)) {
    return { routes: [{ name: 'Tabs', state: { routes: [{ name }] } }] };
  }
  return { routes: [{ name: routesOf(sessionState)[0] }] };
}
