/*
 * Runs the Node chat device against a development server over real TLS: HTTP requests, certificate
 * checking, a socket login and storage. The tests share one server, started before them and closed
 * after, and read its port, host names and certificate from it. Each test makes a device of its
 * own, so neither sockets nor stored keys pass between them.
 */
import type { DeviceSocket } from 'vorplex/device';
import { startDevServer, type DevServer } from '../server';
import { idOf } from './testSupport';
import { nodeChatDevice } from './testDevice';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, log: () => {} });
});

afterAll(() => server.close());

describe('the Node device', () => {
  test('reaches the stand-in at the names the client forms, with or without a port, over checked TLS', async () => {
    const device = server.chat.device();
    const token = server.chat.tokenFor(idOf(server, 'maya'));
    // The first URL has no port and so means 443, but the device's connector puts in the loopback
    // address and the server's port. Both URLs therefore reach the same server, with the host name
    // kept for the TLS check.
    for (const url of [
      `https://pemblo-dev.apiclient-us.chat.localhost/v3.0/settings`,
      `https://${server.chat.hosts.clientApi}:${server.chat.port}/v3.0/settings`,
    ]) {
      const response = await device.fetch(url, {
        headers: { appId: 'pemblo-dev', authToken: token },
      });
      expect(response.status).toBe(200);
      expect(await response.json()).toMatchObject({
        data: { CHAT_WSS_PORT: server.chat.port },
      });
    }
  });

  test('trusts nothing but the stand-in’s certificate', async () => {
    const other = await startDevServer({
      port: 0,
      log: () => {},
      chat: { domain: 'other.localhost' },
    });
    // This device dials the first server's port but holds the second server's certificate. The
    // host name is the one accepted above, so the rejection comes from the certificate.
    const device = nodeChatDevice({
      port: server.chat.port,
      ca: other.chat.ca,
    });
    await expect(
      device.fetch(
        'https://pemblo-dev.apiclient-us.chat.localhost/v3.0/settings',
      ),
    ).rejects.toThrow();
    await other.close();
  });

  test('opens a socket whose frames arrive as text, and keeps a storage of its own', async () => {
    const device = server.chat.device();
    const uid = idOf(server, 'maya');
    const token = server.chat.tokenFor(uid);
    const me = await device.fetch(
      `https://${server.chat.hosts.clientApi}/v3.0/me`,
      {
        method: 'PUT',
        headers: {
          appId: 'pemblo-dev',
          authToken: token,
          'Content-Type': 'application/json',
        },
        body: '{}',
      },
    );
    const { jwt } = ((await me.json()) as { data: { jwt: string } }).data;
    const socket: DeviceSocket = new device.WebSocket(
      `wss://${server.chat.hosts.chat}:${server.chat.port}`,
    );
    // The timer turns a missing reply into a clear failure after 3 seconds.
    const reply = await new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('No auth reply')), 3000);
      socket.onopen = () =>
        socket.send(
          JSON.stringify({
            appId: 'pemblo-dev',
            deviceId: 'r1',
            type: 'auth',
            body: { auth: jwt },
          }),
        );
      socket.onmessage = event => {
        clearTimeout(timer);
        resolve(event.data);
      };
    });
    // The ws library delivers text frames as buffers; the device's socket converts them before
    // calling onmessage.
    expect(typeof reply).toBe('string');
    expect(JSON.parse(reply as string).body).toEqual({
      status: 'OK',
      code: '200',
    });
    // The handler is set before close is called, so the event cannot be missed.
    const closed = new Promise(resolve => (socket.onclose = resolve));
    socket.close(1000, 'User logged out');
    expect(await closed).toEqual({ code: 1000, reason: 'User logged out' });

    await device.storage.setItem(
      'pemblo-dev:common_store/appId',
      '"pemblo-dev"',
    );
    expect(await device.storage.getAllKeys()).toEqual([
      'pemblo-dev:common_store/appId',
    ]);
    expect(await server.chat.device().storage.getAllKeys()).toEqual([]);
  });
});
