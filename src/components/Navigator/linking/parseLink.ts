import * as z from '../../../utils/zod';
import { TId } from '../../../api/ids';
import type { RootStackParamList } from '../types';
import { TLinkParent } from './linkParent';
import { LINKED_ROUTES, type LinkedRoute } from './links';

/** Where an accepted link leads: one linked route and its parameters. */
export type LinkTarget = {
  [R in LinkedRoute]: { name: R; params: RootStackParamList[R] };
}[LinkedRoute];

/**
 * Why a link opens nothing: its path names no linked route; it names one
 * but gives no value for the route's parameter; or the value is bad.
 */
export type LinkFault = 'unlinked' | 'missing' | 'invalid';

/** A link that opens nothing; the message names the path, never the values. */
export class LinkRejected extends Error {
  readonly fault: LinkFault;

  constructor(path: string, reason: string, fault: LinkFault = 'invalid') {
    super(`Link rejected: /${path} (${reason})`);
    this.name = 'LinkRejected';
    this.fault = fault;
  }
}

/** The parameter each linked route needs; "InvitePatents" needs none. */
const PARAMETER_OF: Partial<Record<LinkedRoute, string>> = {
  Chat: 'parent',
  Parent: 'parent',
  GroupChat: 'groupID',
  NewsItem: 'id',
};

function readQuery(path: string, query: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') {
      continue;
    }
    const cut = pair.indexOf('=');
    const [rawKey, rawValue] =
      cut < 0 ? [pair, ''] : [pair.slice(0, cut), pair.slice(cut + 1)];
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      throw new LinkRejected(path, 'malformed percent-encoding');
    }
    if (values.has(key)) {
      throw new LinkRejected(path, `${key} is given twice`);
    }
    values.set(key, value);
  }
  return values;
}

function readId(path: string, query: Map<string, string>, key: string) {
  const value = query.get(key);
  if (!TId.safeParse(value).success) {
    throw new LinkRejected(path, `${key} must be a plain id`);
  }
  return value as string;
}

/** A parent named by the id alone, as the browser's own addresses name one. */
const TParentById = z.strictObject({ id: TId });

export interface ParseLinkOptions {
  /**
   * Whether a parent given by its id alone is taken, with empty names for
   * the screen to replace with the ones it fetches: the browser's own
   * addresses name a parent so.
   */
  parentById?: boolean;
}

function readParent(
  path: string,
  query: Map<string, string>,
  { parentById = false }: ParseLinkOptions,
) {
  // Present: a link without one is refused before.
  const text = query.get('parent') ?? '';
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new LinkRejected(path, 'parent is not JSON');
  }
  const byId = parentById ? TParentById.safeParse(value) : undefined;
  if (byId?.success) {
    return { id: byId.data.id, firstName: '', lastName: '' };
  }
  const parent = TLinkParent.safeParse(value);
  if (!parent.success) {
    throw new LinkRejected(path, 'parent is not a parent record');
  }
  return parent.data;
}

const isLinkedRoute = (name: string): name is LinkedRoute =>
  (LINKED_ROUTES as readonly string[]).includes(name);

/**
 * Reads a link's path and query ("/Chat?parent=..."; the link base already
 * taken off). Only the linked routes open, each with its own checked
 * parameter and nothing else; anything else throws `LinkRejected`.
 */
export function parseLink(
  path: string,
  options: ParseLinkOptions = {},
): LinkTarget {
  const withoutFragment = path.split('#')[0];
  const cut = withoutFragment.indexOf('?');
  const pathname = cut < 0 ? withoutFragment : withoutFragment.slice(0, cut);
  const name = pathname.replace(/^\/+/, '').replace(/\/$/, '');
  if (!isLinkedRoute(name)) {
    throw new LinkRejected(name, 'no such link', 'unlinked');
  }
  const query = readQuery(name, cut < 0 ? '' : withoutFragment.slice(cut + 1));
  const parameter = PARAMETER_OF[name];
  if (parameter !== undefined && !query.has(parameter)) {
    throw new LinkRejected(name, `no ${parameter}`, 'missing');
  }
  switch (name) {
    case 'Chat':
    case 'Parent':
      return { name, params: { parent: readParent(name, query, options) } };
    case 'GroupChat':
      return { name, params: { groupID: readId(name, query, 'groupID') } };
    case 'NewsItem':
      return { name, params: { id: readId(name, query, 'id') } };
    case 'InvitePatents':
      return { name, params: undefined };
  }
}
