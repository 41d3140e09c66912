import { config } from '../../../config';

/** Every link of the app starts here. */
export const LINK_BASE = `https://${config.linkHost}`;

/** The only routes a link may open, each by its own name as the path. */
export const LINKED_ROUTES = [
  'Chat',
  'GroupChat',
  'Parent',
  'NewsItem',
  'InvitePatents',
] as const;

export type LinkedRoute = (typeof LINKED_ROUTES)[number];

// Every value is percent-encoded, so an id can never add a key or a path.
const query = (key: string, value: string) =>
  `?${key}=${encodeURIComponent(value)}`;

/** The links that notifications lead to. */
export const links = {
  chat: (parent: object) =>
    `${LINK_BASE}/Chat${query('parent', JSON.stringify(parent))}`,
  groupChat: (groupID: string) =>
    `${LINK_BASE}/GroupChat${query('groupID', groupID)}`,
  parent: (parent: object) =>
    `${LINK_BASE}/Parent${query('parent', JSON.stringify(parent))}`,
  newsItem: (id: string) => `${LINK_BASE}/NewsItem${query('id', id)}`,
  invitePatents: () => `${LINK_BASE}/InvitePatents`,
};
