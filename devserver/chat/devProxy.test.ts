import { chatProxy, proxiedChatUrl, upstreamPath } from './devProxy';

// Host and port are lost on the way out. The socket URL's bare "/" is dropped too, so the way back
// from "/__chat-socket" finds an empty rest and has to supply the "/" itself.
test.each([
  [
    'https://pemblo-dev.apiclient-us.chat.localhost/v3.0/me',
    '/__chat/v3.0/me',
    '/v3.0/me',
  ],
  [
    'https://pemblo-dev.apiclient-us.chat.localhost:8788/v3.0/users/5/messages?per_page=50&affix=prepend',
    '/__chat/v3.0/users/5/messages?per_page=50&affix=prepend',
    '/v3.0/users/5/messages?per_page=50&affix=prepend',
  ],
  [
    'https://metrics-us.chat.localhost:8788/v1/ping',
    '/__chat/v1/ping',
    '/v1/ping',
  ],
  ['wss://pemblo-dev.chat-us.chat.localhost:8788', '/__chat-socket', '/'],
])('%s goes through %s to the stand-in’s %s', (url, proxied, upstream) => {
  expect(proxiedChatUrl(url)).toBe(proxied);
  expect(upstreamPath(proxied)).toBe(upstream);
});

test('the development server proxies the socket and the API, and nothing without a stand-in', () => {
  expect(chatProxy(undefined)).toEqual({});
  expect(chatProxy('https://127.0.0.1:8788')).toEqual({
    '/__chat-socket': {
      target: 'https://127.0.0.1:8788',
      secure: false,
      changeOrigin: true,
      rewrite: upstreamPath,
      ws: true,
    },
    '/__chat/': {
      target: 'https://127.0.0.1:8788',
      secure: false,
      changeOrigin: true,
      rewrite: upstreamPath,
    },
  });
});
