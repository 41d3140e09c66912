/**
 * The chat stand-in through the web app's development server, so that a
 * browser reaches it at the page's own origin, without the certificate
 * warning a self-signed certificate brings. Only `npm run dev` sets this up;
 * release builds talk to the chat service over "https://" and "wss://".
 *
 * The contract for the web build's chat device in development:
 * - a request to "https://<any host>[:<port>]/<path>[?<query>]" goes to
 *   "/__chat/<path>[?<query>]" at the page's origin, method, headers and
 *   body unchanged (every chat host is the one stand-in);
 * - a socket to "wss://<any host>:<port>[/<path>]" opens
 *   "ws://<the page's host>/__chat-socket[/<path>]" ("wss://" when the page
 *   is served over https).
 * The development server passes both on to the stand-in over TLS that it
 * does not verify: a loopback hop to a certificate made at the start.
 */
export const CHAT_PROXY_PATH = '/__chat';
export const CHAT_SOCKET_PATH = '/__chat-socket';

/** The environment variable through which `npm run dev` names the stand-in to Vite. */
export const CHAT_TARGET_VARIABLE = 'DEVSERVER_CHAT_TARGET';

/** The proxy path a request of the chat client takes in development. */
export function proxiedChatUrl(url: string) {
  const { pathname, search } = new URL(url);
  const socket = url.startsWith('wss:');
  return `${socket ? CHAT_SOCKET_PATH : CHAT_PROXY_PATH}${pathname === '/' && socket ? '' : pathname}${search}`;
}

/** Back from a proxy path to the stand-in's own path. */
export function upstreamPath(path: string) {
  for (const prefix of [CHAT_SOCKET_PATH, CHAT_PROXY_PATH]) {
    if (
      path === prefix ||
      path.startsWith(`${prefix}/`) ||
      path.startsWith(`${prefix}?`)
    ) {
      const rest = path.slice(prefix.length);
      return rest.startsWith('/') ? rest : `/${rest}`;
    }
  }
  return path;
}

interface ProxyEntry {
  target: string;
  secure: boolean;
  changeOrigin: boolean;
  rewrite: (path: string) => string;
  ws?: boolean;
}

/** Vite's proxy entries for a stand-in at `target` ("https://127.0.0.1:PORT"); none without one. */
export function chatProxy(
  target: string | undefined,
): Record<string, ProxyEntry> {
  if (!target) {
    return {};
  }
  const common = {
    target,
    secure: false,
    changeOrigin: true,
    rewrite: upstreamPath,
  };
  return {
    [CHAT_SOCKET_PATH]: { ...common, ws: true },
    [`${CHAT_PROXY_PATH}/`]: common,
  };
}
