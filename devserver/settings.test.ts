/*
 * Checks how environment variables become settings, what the console says when a start fails, and
 * how a taken port is detected. The settings cases pass their own `env` object, so variables set
 * on the machine running them have no effect.
 */
import { DEV_CHAT_API_KEY } from './chat/config';
import { PortInUseError } from './listen';
import { settingsFromEnv } from './settings';
import { portFree, startFailureText } from './startup';
import { createServer } from 'net';

test('the environment moves the ports and names the chat app; defaults otherwise', () => {
  expect(settingsFromEnv({})).toEqual({
    port: 8787,
    webPort: 5173,
    codeLength: 6,
    officialUsername: 'pemblo',
    chat: {
      port: 8788,
      appId: 'pemblo-dev',
      region: 'us',
      domain: 'chat.localhost',
      apiKey: DEV_CHAT_API_KEY,
    },
  });
  expect(
    settingsFromEnv({
      DEVSERVER_CHAT_PORT: '8812',
      PEMBLO_CHAT_APP_ID: 'other',
    }).chat,
  ).toMatchObject({ port: 8812, appId: 'other' });
  // Number('x') is NaN, which is no integer, so a mistyped port stops the start instead of falling
  // back to 8788.
  expect(() => settingsFromEnv({ DEVSERVER_CHAT_PORT: 'x' })).toThrow(
    'DEVSERVER_CHAT_PORT must be a whole number from 0 to 65535',
  );
});

// The suggested port is the taken one plus 10, so 8787 gives 8797. Other errors keep their own
// message.
test.each([
  [
    new PortInUseError('api', 8787),
    'Port 8787 (the REST API stand-in) is already in use. Set DEVSERVER_PORT to a free port, for example: DEVSERVER_PORT=8797 npm run dev',
  ],
  [
    new PortInUseError('chat', 8788),
    'Port 8788 (the chat stand-in) is already in use. Set DEVSERVER_CHAT_PORT to a free port, for example: DEVSERVER_CHAT_PORT=8798 npm run dev',
  ],
  [new Error('Something else'), 'Something else'],
])('a failed start says what to do: %s', (error, text) => {
  expect(startFailureText(error)).toBe(text);
});

test('a port taken is told from a free one', async () => {
  const taken = createServer();
  await new Promise<void>(resolve => taken.listen(0, '127.0.0.1', resolve));
  const { port } = taken.address() as { port: number };
  expect(await portFree(port)).toBe(false);
  // Closing has to finish first, or the probe could still find the port held.
  await new Promise(resolve => taken.close(resolve));
  expect(await portFree(port)).toBe(true);
});
