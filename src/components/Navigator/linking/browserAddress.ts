import type { SessionState } from '../../AppContent/sessionState';
import { routesOf } from '../routeSets';
import type { TabName } from '../types';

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
 * What of a route's params may stand in the browser's address: what
 * identifies its screen, for the linked routes that take a value. A chat's
 * or a profile's parent is named by the id alone (the record holds the
 * family's children, notes and inviter), as the JSON the link reads back.
 * Every other route's params (a draft's text, the chosen parents, a group
 * or a child) are the screen's business only: they stay in the navigation
 * state.
 */
function addressParams({ name, params }: RouteLike): Params | undefined {
  const given = params as Params | undefined;
  if (given === undefined) {
    return undefined;
  }
  switch (name) {
    case 'Chat':
    case 'Parent': {
      const parent = given.parent as { id?: unknown } | undefined;
      return { parent: JSON.stringify({ id: parent?.id }) };
    }
    case 'GroupChat':
      return { groupID: given.groupID };
    case 'NewsItem':
      return { id: given.id };
    default:
      return undefined;
  }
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
 * routes, with only the params of `addressParams` at any depth.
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
