/** Where the page is served from: its scheme ("http:" or "https:") and host. */
export interface PageOrigin {
  protocol: string;
  host: string;
}

/**
 * A chat client address as a development web build sends it: through the
 * development server at the page's own origin, which passes it on to the
 * chat stand-in (the contract is in devserver/chat/devProxy.ts).
 * "https://<host>[:<port>]/<path>[?<query>]" becomes "<proxy>/<path>[?<query>]";
 * "wss://<host>:<port>[/<path>]" becomes "ws://<page host><proxy>-socket[/<path>]"
 * ("wss://" on an https page). Any other address is left as it is.
 */
export function throughDevProxy(
  url: string,
  proxy: string,
  page: PageOrigin,
): string {
  const socket = url.startsWith('wss://');
  if (!socket && !url.startsWith('https://')) {
    return url;
  }
  const { pathname, search } = new URL(url);
  if (!socket) {
    return `${proxy}${pathname}${search}`;
  }
  const scheme = page.protocol === 'https:' ? 'wss' : 'ws';
  const path = pathname === '/' ? '' : pathname;
  return `${scheme}://${page.host}${proxy}-socket${path}${search}`;
}
