/*
 * Tests the rewriting of chat addresses and the UUID builder. The expected proxy address comes
 * from the development server's own module, so the test fails when the two sides stop agreeing.
 */
import {
  CHAT_PROXY_PATH,
  proxiedChatUrl,
} from '../../../devserver/chat/devProxy';
import { throughDevProxy } from './devProxy';
import { uuidV4 } from './uuid';

describe('the development proxy', () => {
  const page = { protocol: 'http:', host: '127.0.0.1:5211' };

  test.each([
    'https://pemblo-dev.apiclient-us.chat.localhost:8862/v3.0/me',
    'https://pemblo-dev.apiclient-us.chat.localhost/v3.0/users/a%2Fb/messages?per_page=50&affix=prepend',
    'https://metrics-us.chat.localhost/v1/metrics',
    'wss://pemblo-dev.websocket-us.chat.localhost:8862/',
    'wss://pemblo-dev.websocket-us.chat.localhost:8862/socket?x=1',
  ])('%s goes where the development server expects it', url => {
    const proxied = throughDevProxy(url, CHAT_PROXY_PATH, page);
    const expected = proxiedChatUrl(url);
    // The shared function gives a path; a socket needs a full address, with "ws" because this page
    // is served over http.
    expect(proxied).toBe(
      url.startsWith('wss:') ? `ws://127.0.0.1:5211${expected}` : expected,
    );
  });

  test('a page served over https opens a secure socket; other addresses stay', () => {
    const secure = { protocol: 'https:', host: 'dev.test' };
    expect(throughDevProxy('wss://h:1/', '/__chat', secure)).toBe(
      'wss://dev.test/__chat-socket',
    );
    // Plain http is neither of the two schemes that are rewritten.
    expect(throughDevProxy('http://h/x', '/__chat', secure)).toBe('http://h/x');
  });
});

test('a version-4 UUID from the bytes given', () => {
  // With all bits set, byte 6 becomes 0x40 + 0x0f = 0x4f and byte 8 becomes 0x80 + 0x3f = 0xbf.
  expect(uuidV4(bytes => bytes.fill(0xff))).toBe(
    'ffffffff-ffff-4fff-bfff-ffffffffffff',
  );
  expect(uuidV4(bytes => bytes.fill(0))).toBe(
    '00000000-0000-4000-8000-000000000000',
  );
  // The default source is random, so only the shape can be checked.
  expect(uuidV4()).toMatch(
    /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
  );
});
