// A client that holds a login, for the tests of operations that reach the
// service's REST API: requests go to the memory device, unanswered unless
// the test queues a reply.
import { AppSettingsBuilder } from '../facade/AppSettings';
import { beginSession } from '../facade/loginSession';
import { Vorplex } from '../facade/Vorplex';
import { Me } from '../models/Me';
import { installMemoryDevice, type MemoryDevice } from './memoryDevice';
import { settle } from './records';
import { openAndAccept } from './socket';

export const TEST_APP_ID = 'app1';
export const TEST_SESSION_ID = 'sess-1';
export const TEST_AUTH_TOKEN = 'tok-1';

/** The client API's address of a path, as the signed-in client forms it. */
export const clientApi = (path: string): string =>
  `https://${TEST_APP_ID}.apiclient-us.vorplex.io/v3.0/${path}`;

/** The admin API's address of a path. */
export const adminApi = (path: string): string =>
  `https://${TEST_APP_ID}.api-us.vorplex.io/v3.0/${path}`;

/** The settings the app's chat layer gives `init`: everyone's presence, region "us". */
export const appInitSettings = () =>
  new AppSettingsBuilder()
    .subscribePresenceForAllUsers()
    .setRegion('us')
    .build();

/**
 * Logs in with the token through the facade and has the service accept
 * the socket the login opens; resolves with that socket.
 */
export async function logInAndAccept(device: MemoryDevice, token: string) {
  await Vorplex.login(token);
  await settle();
  return openAndAccept(device);
}

/** Installs a memory device and signs in Sky (u1), region "us". */
export function signedInClient(uid = 'u1', name = 'Sky'): MemoryDevice {
  const device = installMemoryDevice();
  Vorplex.appId = TEST_APP_ID;
  Vorplex.sessionId = TEST_SESSION_ID;
  Vorplex.appSettings = new AppSettingsBuilder().setRegion('us').build();
  Vorplex.setAuthToken(TEST_AUTH_TOKEN);
  Vorplex.user = new Me({ uid, name, authToken: TEST_AUTH_TOKEN });
  beginSession(uid);
  return device;
}

/** What a request sent: its method, address and parsed JSON body. */
export function sentOf(device: MemoryDevice, index = -1) {
  const request = device.http.requests.at(index);
  if (!request) {
    throw new Error('No request was sent.');
  }
  const { method, url, body } = request;
  return {
    method,
    url,
    body: typeof body === 'string' ? JSON.parse(body) : body,
    text: typeof body === 'string' ? body : undefined,
  };
}
